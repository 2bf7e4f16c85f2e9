/*
 * Checks how the response records read JSON bodies and how two requests write theirs. Complete
 * sample records stand first; the tests wrap them in the envelope a reader expects, mostly "data",
 * and compare the resulting fields. Many rows of the failure table reuse a sample with one thing
 * spoiled, so the sample itself must stay valid for the rejection to prove anything. Spoiled
 * variants are copies, because the samples are shared between tests. The closing tests compare
 * JSON strings, where key order counts.
 */
import { ChangePasswordReq } from './ChangePasswordReq';
import { CompaniesRes } from './CompaniesRes';
import { ContactRes } from './ContactRes';
import { FileRes } from './FileRes';
import { GetFileRes } from './GetFileRes';
import { GetFileRes2 } from './GetFileRes2';
import { GroupsStoresRes } from './GroupsStoresRes';
import { RecordReadError } from './JsonReader';
import { LanguageRes } from './LanguageRes';
import { ParametersRes } from './ParametersRes';
import { RegisterDeviceReq } from './RegisterDeviceReq';
import { StationRes } from './StationRes';
import { TrackingDataRes } from './TrackingDataRes';
import { UserRes } from './UserRes';

/**
 * A key that becomes required in the reader must be added here too, or the tests that expect
 * success throw.
 */
const user = {
  id_user: 42,
  type: 5,
  name: 'Anna',
  last_name: 'Berg',
  avatar: 'https://x/a.png',
  name_position: 'Manager',
  email: 'anna@example.com',
  phone: '+1',
  allow_download: 1,
  force_mode: -1,
  short_language: 'vi',
};
const company = {
  id_company: 7,
  name_company: 'North',
  avatar: '',
  watching_start: 8,
  watching_end: 22,
  force_mode: 1,
};
/**
 * The last five keys except "name_company" aside, UserContact needs them all present, yet "email",
 * "phone", "id_company", "name_company" and "gender" never reach the record.
 */
const contact = {
  id_user: 3,
  name: 'Bo',
  last_name: '',
  avatar: '',
  name_position: 'Clerk',
  email: 'bo@example.com',
  phone: '',
  id_company: 7,
  name_company: 'North',
  gender: 1,
};
const store = { id: 'S1', name: 'Main street', id_customer: 9, friendlyId: 'ms' };
/**
 * The 7.5 is accepted because the time-zone value is read as any number, while a fractional user
 * id is refused further down.
 */
const station = {
  id_station: 11,
  name_station: 'Gate',
  id_company: 7,
  id_string: 's11',
  id_timezone: 3,
  value_timezone: 7.5,
  location_timezone: 'Asia/Bangkok',
  name_timezone: 'ICT',
};
/**
 * Without `children` the "parameter_childs" key is left out entirely, not set to an empty list, so
 * 'm2' below exercises the missing key.
 */
const metric = (id: string, name: string, children?: unknown[]) => ({
  parameter_client: id,
  parameter_name: name,
  localization: { en: name, vi_short: `${name}-vi` },
  ...(children ? { parameter_childs: children } : {}),
});
const without = (record: Record<string, unknown>, key: string) => {
  // Deleting from a shallow copy leaves the shared sample whole for the rows that follow.
  const copy = { ...record };
  delete copy[key];
  return copy;
};

describe('reading the session records', () => {
  it('reads the user with every field', () => {
    // The spread gives a plain object of the instance's own fields; toEqual then fails on an extra
    // defined field as well as on a missing one.
    expect({ ...UserRes.fromJson({ data: { user } }).data.user }).toEqual({
      idUser: 42,
      type: 5,
      name: 'Anna',
      lastName: 'Berg',
      avatar: 'https://x/a.png',
      namePosition: 'Manager',
      email: 'anna@example.com',
      phone: '+1',
      allowDownload: 1,
      forceMode: -1,
      shortLanguage: 'vi',
    });
  });

  it('reads companies in order', () => {
    const res = CompaniesRes.fromJson({
      data: { companies: [company, { ...company, id_company: 8 }] },
    });
    // The second company is the sample with id 8, so [7, 8] shows that body order is kept.
    expect(res.data.companies.map((c) => c.idCompany)).toEqual([7, 8]);
    expect({ ...res.data.companies[0] }).toEqual({
      idCompany: 7,
      nameCompany: 'North',
      avatar: '',
      watchingStart: 8,
      watchingEnd: 22,
      forceMode: 1,
    });
  });

  it('reads contact groups and keeps only the shown contact fields', () => {
    const res = ContactRes.fromJson({
      data: { groups: [{ users: [contact], id_company: 7, group_name: 'Team' }] },
    });
    // With an empty list this would be undefined, and the `?.` below lets the expectations fail
    // rather than the access throw.
    const group = res.data.groups[0];
    expect(group?.groupName).toBe('Team');
    expect(group?.idCompany).toBe(7);
    // Ten keys go in and five come out; a dropped field such as "email" that reached the record
    // would fail here.
    expect({ ...group?.users[0] }).toEqual({
      idUser: 3,
      name: 'Bo',
      lastName: '',
      avatar: '',
      namePosition: 'Clerk',
    });
  });

  it('reads languages, an empty list included', () => {
    const res = LanguageRes.fromJson({
      data: { languages: [{ name_language: 'English', short_language: 'en' }] },
    });
    expect(res.data.languages.map((l) => [l.nameLanguage, l.shortLanguage])).toEqual([
      ['English', 'en'],
    ]);
    // No languages is a valid answer, not a malformed one.
    expect(LanguageRes.fromJson({ data: { languages: [] } }).data.languages).toEqual([]);
  });

  it('reads the start-up check from the top of the body', () => {
    // There is no "data" wrapper here: the fields sit directly in the body.
    const res = TrackingDataRes.fromJson({
      status: 0,
      message: '',
      button_label_update: 'Update',
      button_label_continue: 'Later',
      url: 'https://store',
    });
    expect([res.status, res.buttonLabelUpdate, res.buttonLabelContinue, res.url]).toEqual([
      0,
      'Update',
      'Later',
      'https://store',
    ]);
  });

  it('reads file addresses and upload results', () => {
    expect(GetFileRes.fromJson({ data: { file: { url: 'https://f' } } }).data.file.url).toBe(
      'https://f',
    );
    // Each entry lacks one of the two addresses, and the missing one reads as "".
    const files = GetFileRes2.fromJson({ data: { files: [{ url: 'u' }, { thumb_url: 't' }] } });
    expect(files.data.files.map((f) => [f.url, f.thumbUrl])).toEqual([
      ['u', ''],
      ['', 't'],
    ]);
    const upload = FileRes.fromJson({
      data: { file: { id: 'k1', url: 'u', width: 640, height: 480.5 } },
      err: '',
    });
    // The "url" must be in the body but is not kept, and a height of 480.5 is not rounded.
    expect({ ...upload.data.file }).toEqual({ id: 'k1', width: 640, height: 480.5 });
    // A missing size stays undefined instead of becoming 0; this body also does without "err".
    const bare = FileRes.fromJson({ data: { file: { id: 'k2', url: 'u' } } }).data.file;
    expect([bare.width, bare.height]).toEqual([undefined, undefined]);
  });

  it('reads stores, groups and stations', () => {
    // The store inside 'G0' has only an id and a name. That is enough for a group's store, but a
    // top-level store also needs "id_customer" and "friendlyId".
    const res = GroupsStoresRes.fromJson({
      data: {
        stores: [store],
        groups: [
          { id: 'G0', name: 'Mine', stores: [{ id: 'S1', name: 'Main street' }] },
          { id: 'G2', name: 'Empty' },
        ],
      },
    });
    expect({ ...res.data.stores[0] }).toEqual({ id: 'S1', name: 'Main street' });
    // 'G2' has no "stores" key and reads as an empty group; a "stores" of the wrong kind is
    // refused in the failure table.
    expect(res.data.groups.map((g) => [g.id, g.stores.map((s) => s.id)])).toEqual([
      ['G0', ['S1']],
      ['G2', []],
    ]);
    expect(res.err).toBeUndefined();
    // "err" is ignored whatever it holds.
    const stations = StationRes.fromJson({ data: { stations: [station] }, err: 500 });
    expect(stations.data.map((s) => [s.idStation, s.nameStation])).toEqual([[11, 'Gate']]);
  });

  it('keeps the first of top-level metrics that share an id, but every repeated child', () => {
    // Both levels hold a repeated id: 'm1' at the top and 'c1' among its children.
    const res = ParametersRes.fromJson({
      data: {
        parameters: [
          metric('m1', 'Visitors', [metric('c1', 'Child'), metric('c1', 'Child again')]),
          metric('m2', 'Sales'),
          metric('m1', 'Visitors twice'),
        ],
      },
    });
    const names = res.data.parameters.map((p) => p.parameterName);
    // The later 'm1' is dropped whole, so the first keeps its name and its place ahead of 'Sales'.
    expect(names).toEqual(['Visitors', 'Sales']);
    const first = res.data.parameters[0];
    expect(first?.parameterChilds.map((c) => c.parameterName)).toEqual(['Child', 'Child again']);
    expect(first?.localization).toEqual({ en: 'Visitors', vi_short: 'Visitors-vi' });
    expect(res.data.parameters[1]?.parameterChilds).toEqual([]);
  });

  // Both classes share the fromJsonErr contract, so one body tests them in turn.
  it.each([
    ['GroupsStoresRes', GroupsStoresRes],
    ['ParametersRes', ParametersRes],
  ])('%s.fromJsonErr gives empty lists and the body\'s "err"', (_, Res) => {
    expect(Res.fromJsonErr({ err: 'Denied' }).err).toBe('Denied');
    expect(Res.fromJsonErr({}).err).toBeUndefined();
    // The error path checks kinds as well: "err" may be absent, but a number throws.
    expect(() => Res.fromJsonErr({ err: 3 })).toThrow(RecordReadError);
  });

  it('fromJsonErr shapes are empty', () => {
    const stores = GroupsStoresRes.fromJsonErr({}).data;
    expect([stores.stores, stores.groups]).toEqual([[], []]);
    // withError takes the text itself rather than a body, and its lists are empty too.
    expect(ParametersRes.withError('x').data.parameters).toEqual([]);
  });
});

describe('malformed session records fail as a whole', () => {
  // Each row pairs a title with a closure. The read has to wait inside the closure: called
  // directly, it would throw while the table is being built, before an expectation could catch it.
  it.each([
    [
      'a user without "short_language"',
      () => UserRes.fromJson({ data: { user: without(user, 'short_language') } }),
    ],
    [
      'a user whose id is a fraction',
      () => UserRes.fromJson({ data: { user: { ...user, id_user: 4.2 } } }),
    ],
    [
      'a user whose id is text',
      () => UserRes.fromJson({ data: { user: { ...user, id_user: '42' } } }),
    ],
    ['a user answer without "data"', () => UserRes.fromJson({ user })],
    [
      'a company with a null avatar',
      () => CompaniesRes.fromJson({ data: { companies: [{ ...company, avatar: null }] } }),
    ],
    ['a company list that is an object', () => CompaniesRes.fromJson({ data: { companies: {} } })],
    [
      'a company list holding a text',
      () => CompaniesRes.fromJson({ data: { companies: [company, 'x'] } }),
    ],
    [
      'a contact without "gender"',
      () =>
        ContactRes.fromJson({
          data: {
            groups: [{ users: [without(contact, 'gender')], id_company: 7, group_name: 'T' }],
          },
        }),
    ],
    [
      'a contact whose dropped "email" is a number',
      () =>
        ContactRes.fromJson({
          data: { groups: [{ users: [{ ...contact, email: 1 }], id_company: 7, group_name: 'T' }] },
        }),
    ],
    [
      'a start-up answer without "url"',
      () =>
        TrackingDataRes.fromJson({
          status: 2,
          message: '',
          button_label_update: '',
          button_label_continue: '',
        }),
    ],
    ['an upload without "url"', () => FileRes.fromJson({ data: { file: { id: 'k' } } })],
    [
      'an upload with an "err" number',
      () => FileRes.fromJson({ data: { file: { id: 'k', url: 'u' } }, err: 1 }),
    ],
    [
      'a store without "friendlyId"',
      () =>
        GroupsStoresRes.fromJson({ data: { stores: [without(store, 'friendlyId')], groups: [] } }),
    ],
    [
      'a store without "id_customer"',
      () =>
        GroupsStoresRes.fromJson({ data: { stores: [without(store, 'id_customer')], groups: [] } }),
    ],
    [
      'groups that are not a list',
      () => GroupsStoresRes.fromJson({ data: { stores: [], groups: null } }),
    ],
    [
      'a group whose "stores" is an object',
      () =>
        GroupsStoresRes.fromJson({
          data: { stores: [], groups: [{ id: 'G1', name: 'g', stores: {} }] },
        }),
    ],
    [
      'a station whose time-zone value is text',
      () => StationRes.fromJson({ data: { stations: [{ ...station, value_timezone: '7' }] } }),
    ],
    [
      'a child metric without "localization"',
      () =>
        ParametersRes.fromJson({
          data: { parameters: [metric('m', 'M', [without(metric('c', 'C'), 'localization')])] },
        }),
    ],
    [
      'a metric name in another kind',
      () =>
        ParametersRes.fromJson({
          data: { parameters: [{ ...metric('m', 'M'), localization: { en: 5 } }] },
        }),
    ],
    [
      'metric children that are not a list',
      () =>
        ParametersRes.fromJson({
          data: { parameters: [{ ...metric('m', 'M'), parameter_childs: 'none' }] },
        }),
    ],
  ])('%s', (_, readIt) => {
    // The error class matters: a TypeError from a careless property access would not pass. One bad
    // entry also fails the entire answer, so [company, 'x'] yields no list with the good company
    // in it.
    expect(readIt).toThrow(RecordReadError);
  });
});

describe('user requests', () => {
  it('writes the password change in order', () => {
    const req = new ChangePasswordReq({ oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' });
    // Comparing strings pins the key order, which toEqual on the objects would ignore.
    expect(JSON.stringify(req.toJson())).toBe(
      '{"old_password":"a","new_password":"b","confirm_password":"b"}',
    );
  });

  it('writes the device registration with "debug" first and "type" as an integer', () => {
    const req = new RegisterDeviceReq({ debug: false, idDevice: 'dev', type: 5, idReg: 'fcm' });
    // The 5 must appear bare, without quotes.
    expect(JSON.stringify(req.toJson())).toBe(
      '{"debug":false,"id_device":"dev","type":5,"id_reg":"fcm"}',
    );
  });
});
