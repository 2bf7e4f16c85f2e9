/*
 * Checks how a company's configuration is read, looked up and acted on. Small builder functions
 * make valid JSON for a priority, an action and a module, and each test overrides just the part it
 * is about. The bodies go through CompanyF, AlertTypeRes, InputProperty or ActionNoti, and the
 * tests then compare fields or expect RecordReadError. The last group covers the other direction,
 * the request written for an action and the result read back. Two kinds of strictness appear: most
 * wrong values fail the whole read, while a few action properties fall back quietly.
 */
import { ActionNoti } from './ActionNoti';
import { ActionOption } from './ActionOption';
import { ActionReq } from './ActionReq';
import { ActionRes } from './ActionRes';
import { AlertTypeRes } from './AlertTypeRes';
import { CompanyF } from './CompanyF';
import { InputProperty } from './InputProperty';
import { RecordReadError } from './JsonReader';

const priority = (level: number, name = `P${level}`) => ({
  priority: level,
  expire_period: 60,
  properties: { name, color: '#ff0000' },
});
const option = { id: 1, property_name: 'reason', caption: 'Fixed', active: 1, id_sub_action: 30 };
/**
 * `extra` is spread last so that it replaces the defaults; passing undefined for a key stands for
 * leaving that key out.
 */
const action = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  properties: { name: 'Comment', icon: 'comment', action_properties: null },
  input_properties: [],
  action_type: 'comment',
  action_mode: 0,
  ...extra,
});
/**
 * Level 2 appears twice in `priorities` to test which one a look-up picks. Alert type 7 carries
 * level 2 and alert type 8 level 1, which the look-ups by alert type rely on.
 */
const moduleConf = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  module: name,
  id_company: 7,
  display: name.toUpperCase(),
  priorities: [priority(1), priority(2, 'High'), priority(2, 'High again')],
  alert_types: [
    { alert_type: 7, area_type: 0, priority: priority(2), alert_actions: [action(10)] },
    { alert_type: 8, area_type: 3, priority: priority(1), alert_actions: [] },
  ],
  ...extra,
});
const body = (modules: Record<string, unknown>) => ({ data: { modules } });

describe('company configuration', () => {
  it('reads the modules in the order of the answer, with their parts', () => {
    const conf = CompanyF.fromJson(
      body({
        vesko: moduleConf(1, 'vesko', {
          mobile_config: { index: 2, is_default: true },
          meta: { vesko_hide_filter_all_video_data: 1 },
          action_options: [option],
        }),
        dazizevad: moduleConf(2, 'dazizevad', { meta: {} }),
        chats: moduleConf(3, 'chats', { mobile_config: null, meta: null }),
      }),
    );
    // `modules` is an object in JSON but a Map once read, and its keys must come out in the order
    // they were written.
    expect([...conf.data.modules.keys()]).toEqual(['vesko', 'dazizevad', 'chats']);
    const vesko = conf.data.modules.get('vesko');
    expect([vesko?.id, vesko?.module, vesko?.idCompany, vesko?.display]).toEqual([
      1,
      'vesko',
      7,
      'VESKO',
    ]);
    expect({ ...vesko?.mobileConfig }).toEqual({ index: 2, isDefault: true });
    expect(vesko?.meta?.veskoHideFilterAllVideoData).toBe(1);
    expect(vesko?.actionOptions.map((o) => o.idSubAction)).toEqual([30]);
    expect(vesko?.alertTypes[0]?.alertActions[0]?.id).toBe(10);
    const board = conf.data.modules.get('dazizevad');
    // An empty "meta" still gives a Meta record with the flag at 0, whereas a null "mobile_config"
    // gives no record at all.
    expect(board?.meta?.veskoHideFilterAllVideoData).toBe(0);
    expect(board?.actionOptions).toEqual([]);
    expect(conf.data.modules.get('chats')?.mobileConfig).toBeUndefined();
  });

  it('gives no modules when "modules" is absent', () => {
    expect(CompanyF.fromJson({ data: {} }).data.modules.size).toBe(0);
  });

  // Each row breaks one part of the "chats" module. "priorities" and "alert_types" are required,
  // while "action_options" may be absent and then reads as an empty list.
  it.each([
    [
      'a module without "priorities"',
      { chats: { ...moduleConf(3, 'chats'), priorities: undefined } },
    ],
    [
      'a module without "alert_types"',
      { chats: { ...moduleConf(3, 'chats'), alert_types: undefined } },
    ],
    [
      'a priority without "expire_period"',
      {
        chats: moduleConf(3, 'chats', {
          priorities: [{ priority: 1, properties: { name: 'a', color: '' } }],
        }),
      },
    ],
    [
      'an action without "action_mode"',
      {
        chats: moduleConf(3, 'chats', {
          alert_types: [
            {
              alert_type: 1,
              area_type: 0,
              priority: priority(1),
              alert_actions: [{ ...action(1), action_mode: undefined }],
            },
          ],
        }),
      },
    ],
    ['a "mobile_config" that is a list', { chats: moduleConf(3, 'chats', { mobile_config: [] }) }],
    ['a "meta" that is text', { chats: moduleConf(3, 'chats', { meta: 'x' }) }],
    ['a module that is not an object', { chats: 3 }],
    [
      'an option whose "active" is a fraction',
      { chats: moduleConf(3, 'chats', { action_options: [{ ...option, active: 0.5 }] }) },
    ],
  ])('fails as a whole on %s, losing the other modules too', (_, modules) => {
    // A valid "vesko" module goes first, so the throw shows that one bad module discards the whole
    // configuration instead of being skipped.
    expect(() => CompanyF.fromJson(body({ vesko: moduleConf(1, 'vesko'), ...modules }))).toThrow(
      RecordReadError,
    );
  });

  describe('priority look-ups', () => {
    const conf = CompanyF.fromJson(body({ vesko: moduleConf(1, 'vesko') })).data.modules.get(
      'vesko',
    );

    it('finds the first level that matches', () => {
      // Both "High" and "High again" have level 2, and the first in list order wins.
      expect(conf?.getPriority(2).properties.name).toBe('High');
      expect(conf?.getPriority(2).value).toBe(2);
    });

    // The alert type arrives as text, so '7' is compared with String(7). The result is the
    // priority stored on the alert type itself, not one looked up in the module's own list.
    it.each([
      ['7', 2],
      ['8', 1],
    ])('finds the level of alert type %p', (text, level) => {
      expect(conf?.getPriorityByAlertType(text).priority).toBe(level);
    });

    // '07' finds nothing because the comparison is between texts, and String(7) is '7'. A failed
    // look-up gives a placeholder with level -1 instead of undefined or an error, so callers can
    // read its name and color directly.
    it.each([
      ['an unknown level', () => conf?.getPriority(9)],
      ['alert type "07"', () => conf?.getPriorityByAlertType('07')],
      ['an unknown alert type', () => conf?.getPriorityByAlertType('99')],
    ])('gives the "Err" placeholder for %s', (_, look) => {
      const found = look();
      expect([found?.priority, found?.properties.name, found?.properties.color]).toEqual([
        -1,
        'Err',
        '',
      ]);
    });
  });
});

describe('alert types a user may filter by', () => {
  const alertType = { alert_type: 4, alert_name: 'Queue', area_type: 2, area_name: 'Front' };

  it('reads them, with the name in the session language', () => {
    const res = AlertTypeRes.fromJson({
      data: {
        areas_alerts: [{ ...alertType, localization: { en: 'Queue', vi: 'Hàng' } }, alertType],
      },
    });
    // The second entry has no "localization" key and must read as an empty object, not undefined.
    const [named, plain] = res.data.alertTypes;
    expect(named?.getNameByLocalization('vi')).toBe('Hàng');
    expect(plain?.localization).toEqual({});
    expect([plain?.alertType, plain?.alertName, plain?.areaType, plain?.areaName]).toEqual([
      4,
      'Queue',
      2,
      'Front',
    ]);
  });

  // Here only the list is optional: {} in "data" means no alert types, but a body without "data"
  // is an error.
  it('gives an empty list without "areas_alerts", and fails without "data"', () => {
    expect(AlertTypeRes.fromJson({ data: {} }).data.alertTypes).toEqual([]);
    expect(() => AlertTypeRes.fromJson({})).toThrow(RecordReadError);
  });
});

describe('configured actions', () => {
  const input = (extra: Record<string, unknown>) =>
    InputProperty.fromJson({ property_name: 'note', property_type: 'text_input', ...extra });

  // A missing or null value takes a default that depends on the type: '' for text_input, 0 for
  // number, undefined for date. A given value is kept even when it is falsy or does not suit the
  // type, as with false for text_input. The 'constructor' row matters because a plain-object table
  // of defaults would find an inherited member under that name.
  it.each([
    ['text_input', undefined, ''],
    ['number', undefined, 0],
    ['date', undefined, undefined],
    ['number', null, 0],
    ['text_input', false, false],
    ['date', { any: 1 }, { any: 1 }],
    ['constructor', undefined, undefined],
  ])('an input of type %p with value %p gets %p', (type, value, expected) => {
    // The key is left out entirely when the row's value is undefined, so the reader meets an
    // absent key and not a key holding undefined.
    const read = input({ property_type: type, ...(value === undefined ? {} : { value }) });
    expect(read.value).toEqual(expected);
  });

  it('reads an input with its options and display', () => {
    const read = input({
      display: 'Reason',
      action_options: [option],
      validations: [{ name: 'required', value: true }],
      options: [1, 'a'],
    });
    expect([read.display, read.propertyName]).toEqual(['Reason', 'note']);
    expect(read.actionOptions.map((o) => o.caption)).toEqual(['Fixed']);
    expect(input({}).actionOptions).toEqual([]);
    expect(input({}).display).toBe('');
  });

  // Null is not treated as absent for these lists: leaving out "action_options" gives an empty
  // list, while null fails.
  it.each([
    ['"action_options" null', { action_options: null }],
    ['"validations" null', { validations: null }],
    ['"validations" holding a text', { validations: ['required'] }],
    ['"options" null', { options: null }],
    ['no "property_type"', { property_type: undefined }],
  ])('an input with %s fails', (_, extra) => {
    expect(() => input(extra)).toThrow(RecordReadError);
  });

  const withProps = (actionProperties: unknown) =>
    ActionNoti.fromJson(
      action(1, { properties: { name: 'n', icon: 'i', action_properties: actionProperties } }),
    );

  // No list, or a null one, means that everyone may see the action. Once there is a list only its
  // members may: with [12, 40], user 40 is let in and user 41 is not.
  it.each([
    [undefined, 40, true],
    [{}, 40, true],
    [{ show_for_users: null }, 40, true],
    [{ show_for_users: [12, 40] }, 40, true],
    [{ show_for_users: [12, 40] }, 41, false],
  ])('with properties %p user %p may see it: %p', (props, user, shown) => {
    expect(withProps(props).isInShowForUsers(user)).toBe(shown);
  });

  it('reads the comment length limit', () => {
    expect(withProps({ max_characters: 200 }).getMaxCharactersComment()).toBe(200);
    expect(withProps(undefined).getMaxCharactersComment()).toBeUndefined();
    expect(withProps({ max_characters: null }).getMaxCharactersComment()).toBeUndefined();
  });

  // Wrong kinds inside "action_properties" do not fail the read. A bad limit becomes no limit, but
  // a bad user list hides the action, the opposite of a missing list. Ids are compared as numbers,
  // so '40' does not match user 40.
  it.each([
    ['a limit as text', { max_characters: '200' }, 40, true, undefined],
    ['a fractional limit', { max_characters: 10.5 }, 40, true, undefined],
    ['a user list that is no list', { show_for_users: 40 }, 40, false, undefined],
    ['user ids as texts', { show_for_users: ['40'] }, 40, false, undefined],
  ])(
    'reads %s with the action: the look-ups never throw later',
    (_name, props, user, shown, limit) => {
      const read = withProps(props);
      expect(read.isInShowForUsers(user)).toBe(shown);
      expect(read.getMaxCharactersComment()).toBe(limit);
    },
  );
});

describe('taking an action', () => {
  // `meta` is kept on the record for the app to use but must stay out of what is sent.
  it('writes an option as five keys, without "meta"', () => {
    const read = ActionOption.fromJson({ ...option, meta: { required_note: true } });
    expect(read.meta).toEqual({ required_note: true });
    expect(JSON.stringify(read.toJson())).toBe(
      '{"id":1,"property_name":"reason","caption":"Fixed","active":1,"id_sub_action":30}',
    );
  });

  // JSON.stringify calls toJSON, not toJson, so the request has to convert options nested in
  // actionData itself. Without that step the nested option would be written with its own field
  // names and its `meta`. idStation is set to 11 here to show that it does not reach the body.
  it('writes the request in order, never with the station, and options inside by their toJson', () => {
    const req = new ActionReq({
      idAction: 10,
      idModule: 1,
      idStation: 11,
      actionData: { comment: 'ok', sub_actions: [ActionOption.fromJson({ ...option, meta: {} })] },
      documentId: 'notifications/n1',
    });
    expect(JSON.stringify(req.toJson())).toBe(
      '{"id_action":10,"id_module":1,"action_data":{"comment":"ok","sub_actions":' +
        '[{"id":1,"property_name":"reason","caption":"Fixed","active":1,"id_sub_action":30}]},' +
        '"document_id":"notifications/n1"}',
    );
  });

  // The result follows from "err" alone: absent, null and '' all mean success, and any other text
  // means failure with that text kept.
  it.each([
    [{}, true, ''],
    [{ err: '' }, true, ''],
    [{ err: null }, true, ''],
    [{ err: 'Closed already' }, false, 'Closed already'],
  ])('reads the result %p', (body, data, err) => {
    expect({ ...ActionRes.fromJson(body) }).toEqual({ data, err });
  });

  it('fails on an "err" that is not text, and builds failures', () => {
    expect(() => ActionRes.fromJson({ err: 400 })).toThrow(RecordReadError);
    expect({ ...ActionRes.failure('Bad Request') }).toEqual({ data: false, err: 'Bad Request' });
  });
});
