/*
 * Builds notifications from documents and from forwards and checks what is read, what is rejected
 * and what is derived from them. Some cases go through an offline Firestore to get real snapshots
 * and timestamps; the others wrap an object literal as a document. One module configuration,
 * parsed once, serves as the reference for alert types, state and priority. Language and viewer
 * come from a mutable session object, which the groups that change it put back after each case.
 */
import { collection, doc, getDoc, getDocs, orderBy, query, Timestamp } from 'firebase/firestore';

import { offlineFirestore, type OfflineFirestore } from '../../test/firestore';
import { ActionHistory } from './ActionHistory';
import { Forward } from './Forward';
import { RecordReadError, type DocumentLike } from './JsonReader';
import { ModuleConf } from './ModuleConf';
import { Noti } from './Noti';
import { VeskoEmotion } from './VeskoEmotion';

/**
 * Holds the language and the viewer's user type, companies and stores; cases overwrite these
 * fields, so a group that does so must restore them in afterEach.
 */
interface FakeSession {
  xLanguage: string;
  user: { idUser: number; type: number };
  companies: { idCompany: number }[];
  stores: { id: string }[];
}
// What the session would hand the records: its language, and the viewer of a forward.
const session: FakeSession = {
  xLanguage: 'en',
  user: { idUser: 1, type: 1 },
  companies: [],
  stores: [],
};
/**
 * A function, not a constant, so that it reads the session at the moment of the call, after a case
 * has replaced the user, companies or stores.
 */
const viewer = () => ({
  userType: session.user.type,
  companyIds: session.companies.map((c) => c.idCompany),
  storeIds: session.stores.map((s) => s.id),
});

const at = (seconds: number) => new Timestamp(seconds, 0);
const priority = (level: number) => ({
  priority: level,
  expire_period: 0,
  properties: { name: `P${level}`, color: '' },
});
const option = (id: number, caption: string) => ({
  id,
  property_name: 'reason',
  caption,
  active: 1,
  id_sub_action: id,
});
/**
 * Ids are derived from type and area so they stay distinct within the configuration: type 5 in
 * area 3 gets action id 53, and its two captions get option ids 530 and 531.
 */
const alertType = (type: number, area: number, captions: string[] = []) => ({
  alert_type: type,
  area_type: area,
  priority: priority(type),
  alert_actions: [
    {
      id: type * 10 + area,
      properties: { name: 'Done', icon: 'check' },
      input_properties: [
        {
          property_name: 'reason',
          property_type: 'select',
          action_options: captions.map((c, i) => option(type * 100 + area * 10 + i, c)),
        },
      ],
      action_type: 'dazizevad_done',
      action_mode: 0,
    },
  ],
});
/**
 * Returns a fresh object on each call, so a case can spread it under another module name without
 * touching the shared configuration. Area 0 and type 0 entries act as fallbacks: (5, 3) is the
 * exact entry, (5, 0) covers other areas of type 5, and (0, 0) covers other types.
 */
const moduleJson = () => ({
  id: 2,
  module: 'dazizevad',
  id_company: 7,
  display: 'Stop-light',
  priorities: [priority(1)],
  alert_types: [
    alertType(0, 0, ['Any']),
    alertType(5, 0, ['Late']),
    alertType(5, 3, ['Queue', 'Late']),
  ],
});
const conf = ModuleConf.fromJson(moduleJson());

/**
 * By default this is type 5 in area 3, which has an exact entry in the configuration; `extra` is
 * spread last, so it can override any key.
 */
const alert = (extra: Record<string, unknown> = {}) => ({
  id_alert: 99,
  area_type: 3,
  id_company: 7,
  date: '2024-03-05',
  id_station: 11,
  time: '14:07',
  type: 5,
  ...extra,
});
/**
 * A typeshow of 0 marks a video and 1 an image; which link is filled decides whether the media
 * counts, so the cases pass an empty string to leave one out.
 */
const video = (typeshow: number, img: string, vid: string) => ({
  link_img_amazon: img,
  link_thumb_amazon: 'thumb',
  link_video_amazon: vid,
  typeshow,
  width: 640,
  height: 360,
});
/**
 * The same number sets both the comment and the time, so the order of entries can be checked by
 * their comments alone.
 */
const entry = (label: string, color: string, second: number) => ({
  label,
  color,
  author: '3',
  comment: `c${second}`,
  time_created: at(second),
});
/**
 * Gives a literal the id and data() of a snapshot, which is enough for reading and needs no store.
 */
const plainDoc = (id: string, data: Record<string, unknown>): DocumentLike => ({
  id,
  data: () => data,
});
/**
 * The default time comes before the spread, so a case can replace it, even with undefined, to test
 * a document without a usable "time_created".
 */
const read = (data: Record<string, unknown>, id = 'n1') =>
  Noti.fromDocument(conf, plainDoc(id, { time_created: at(1), ...data }), session.xLanguage);

describe('a notification read from the document store', () => {
  // One store serves the whole group, so the cases seed different paths to keep their documents
  // apart.
  let store: OfflineFirestore;
  beforeAll(async () => {
    store = await offlineFirestore();
  });
  afterAll(async () => {
    await store.close();
  });

  // The entries are stored oldest first and expected as c3, c2, c1. The text is "Queue" because
  // the short form is preferred to "Queue too long", and the done colour comes from the middle
  // entry, the one labelled "Done".
  it('reads its text, alert, media, state and history, newest entry first', async () => {
    store.seedDoc('notifications/n1', {
      txt: { en: 'Queue too long', en_short: 'Queue' },
      time_created: at(100),
      time_expired: { dazizevad: at(200) },
      alert: alert({ videos: [video(0, '', 'v.mp4'), video(1, 'i.jpg', '')] }),
      properties: {
        dazizevad: {
          action_history: [
            entry('Comment', '#111111', 1),
            entry('Done', '#00ff00', 2),
            entry('Comment', '#333333', 3),
          ],
          show_action_options_for_modes: [1, 2],
          current_state: 'dazizevad_done',
          priority: 1,
          is_expired: true,
        },
      },
    });
    const noti = Noti.fromDocument(
      conf,
      await getDoc(doc(store.db, 'notifications/n1')),
      session.xLanguage,
    );
    expect([noti.id, noti.txt, noti.path]).toEqual(['n1', 'Queue', 'notifications/n1']);
    expect(noti.timeCreated).toBeInstanceOf(Timestamp);
    expect(noti.timeCreated.seconds).toBe(100);
    expect(noti.alert?.videos?.map((v) => v.typeshow)).toEqual([0, 1]);
    expect([noti.isMedia, noti.isVideo]).toEqual([true, true]);
    expect(noti.histories.map((h) => h.comment)).toEqual(['c3', 'c2', 'c1']);
    expect(noti.histories[0]?.timeCreated).toBeInstanceOf(Timestamp);
    expect(noti.showActionOptionsForModes).toEqual([1, 2]);
    expect(noti.doneColor).toBe('#00ff00');
    // The state is done, and mode 1 among the shown modes means approval is still awaited. Being
    // done also outweighs the stored is_expired flag, so the last answer is false.
    expect([noti.isDone(conf), noti.isDoneNeedApproval(conf), noti.isExpired(conf)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(noti.getPriority(conf)).toBe(1);
  });

  // The query sorts by descending time, so b (second 2) precedes a (second 1), and reading must
  // not reorder them. Document a has no "txt", which gives an empty text instead of a failure.
  it('reads a query of notifications in the order the store gives them', async () => {
    store.seedDoc('list/a', { time_created: at(1), report: { files: ['f'], id_company: 7 } });
    store.seedDoc('list/b', { time_created: at(2), txt: { en: 'B' } });
    const snap = await getDocs(
      query(collection(store.db, 'list'), orderBy('time_created', 'desc')),
    );
    const list = snap.docs.map((d) => Noti.fromDocument(conf, d, session.xLanguage));
    expect(list.map((n) => [n.id, n.txt])).toEqual([
      ['b', 'B'],
      ['a', ''],
    ]);
    expect(list[1]?.report?.files).toEqual(['f']);
    expect(list[1]?.report?.idCompany).toBe(7);
    expect(list[1]?.histories).toEqual([]);
  });

  // Firestore's snapshot of a missing document also returns undefined from data().
  it('fails on a document that does not exist', () => {
    const missing = { id: 'none', data: () => undefined };
    expect(() => Noti.fromDocument(conf, missing, session.xLanguage)).toThrow(RecordReadError);
  });

  it('fails on a video holding a store timestamp, which has no JSON form', async () => {
    // The timestamp sits under a key that the other videos lack, so the plain-JSON rule covers the
    // whole video object and not just its known fields.
    store.seedDoc('notifications/bad', {
      time_created: at(1),
      alert: alert({ videos: [{ ...video(0, '', 'v'), taken: at(5) }] }),
    });
    const snap = await getDoc(doc(store.db, 'notifications/bad'));
    expect(() => Noti.fromDocument(conf, snap, session.xLanguage)).toThrow(RecordReadError);
  });
});

describe('choosing the text', () => {
  // The languages differ on purpose: "vi" has no short form, "th" has both, and "fr" is absent and
  // falls back to English.
  const txt = { en: 'EN', en_short: 'EN-S', vi: 'VI', th_short: 'TH-S', th: 'TH' };
  afterEach(() => {
    session.xLanguage = 'en';
  });

  // The list prefers the short form while a forward shows the full one. For "fr" that gives EN-S
  // in the list and EN in the forward.
  it.each([
    ['en', 'EN-S', 'EN'],
    ['vi', 'VI', 'VI'],
    ['fr', 'EN-S', 'EN'],
    ['th', 'TH-S', 'TH'],
  ])('in language %p the list shows %p and a forward %p', (language, listed, forwarded) => {
    session.xLanguage = language;
    expect(read({ txt }).txt).toBe(listed);
    const forward = new Forward({
      notification_path: 'notifications/n9',
      root: { txt, time_created: at(1) },
    });
    expect(Noti.fromForwardObject(forward, session.xLanguage).txt).toBe(forwarded);
  });

  it('falls back to "en" without a short form', () => {
    expect(read({ txt: { en: 'Only' } }).txt).toBe('Only');
  });

  // "en" is required even when "en_short" could be shown, and a null "txt" fails although a
  // missing one reads as an empty text.
  it.each([
    ['without "en"', { txt: { en_short: 'S' } }],
    ['with "txt" null', { txt: null }],
    ['with the short text a number', { txt: { en: 'E', en_short: 3 } }],
  ])('fails %s', (_, data) => {
    expect(() => read(data)).toThrow(RecordReadError);
  });
});

describe('malformed notifications', () => {
  // Places a value where the state of the configured module is read, so each case spoils just that
  // part.
  const state = (value: unknown) => ({ properties: { dazizevad: value } });
  it.each([
    ['no "time_created"', { time_created: undefined }],
    ['a text "time_created"', { time_created: '2024-01-01' }],
    ['an alert without "id_station"', { alert: { ...alert(), id_station: undefined } }],
    ['a history entry without "time_created"', state({ action_history: [{ label: 'Done' }] })],
    ['a null history', state({ action_history: null })],
    ['a null mode list', state({ show_action_options_for_modes: null })],
    ['a mode that is a text', state({ show_action_options_for_modes: ['1'] })],
    ['a module state that is a list', state([])],
    ['"time_expired" that is not an object', { time_expired: 5 }],
    ['a module expiry that is not a timestamp', { time_expired: { dazizevad: 'soon' } }],
    // The fields a card draws are read with the document, not first while it draws.
    ['a priority that is a text', state({ priority: '2' })],
    ['a fractional priority', state({ priority: 2.5 })],
    ['an expiry flag that is a text', state({ is_expired: 'true' })],
    ['a state that is not a text', state({ current_state: 3 })],
  ])('fails on %s', (_, data) => {
    expect(() => read(data)).toThrow(RecordReadError);
  });

  // Null is accepted at these two levels only; a null list inside the module state is rejected by
  // the cases above.
  it('reads a null "properties" or module state as no state', () => {
    expect(read({ properties: null }).histories).toEqual([]);
    expect(read({ properties: { dazizevad: null } }).getPriority(conf)).toBeUndefined();
  });

  // Reading checks the state of the module it was given, so the text priority under "stoploss"
  // gets through. It is met only when asked for with the other configuration, possibly while
  // drawing, and must then give undefined.
  it("answers another module's mistyped state as no state, never by throwing", () => {
    const noti = read({ properties: { dazizevad: {}, stoploss: { priority: 'high' } } });
    const other = ModuleConf.fromJson({ ...moduleJson(), module: 'stoploss' });
    expect(noti.getPriority(other)).toBeUndefined();
    expect(noti.isDone(other)).toBe(false);
  });
});

describe('derived answers', () => {
  // Only the first item counts: in the third row an image without a link hides the good one behind
  // it. The link must also fit the kind, so in the last row a video with just an image link is not
  // media.
  it.each([
    [[], false, false],
    [[video(1, '', '')], false, false],
    [[video(1, '', ''), video(1, 'i.jpg', '')], false, false],
    [[video(1, 'i.jpg', '')], true, false],
    [[video(0, '', 'v.mp4')], true, true],
    [[video(0, 'i.jpg', '')], false, false],
  ])('videos %j: isMedia %p, isVideo %p', (videos, media, isVideo) => {
    const noti = read({ alert: alert({ videos }) });
    expect([noti.isMedia, noti.isVideo]).toEqual([media, isVideo]);
  });

  it('leaves an empty video list absent', () => {
    expect(read({ alert: alert({ videos: [] }) }).alert?.videos).toBeUndefined();
  });

  // The flag alone means expired, but a done state cancels it.
  it.each([
    [{ is_expired: true }, true],
    [{ is_expired: true, current_state: 'dazizevad_done' }, false],
    [{}, false],
  ])('state %p is expired: %p', (moduleState, expired) => {
    expect(read({ properties: { dazizevad: moduleState } }).isExpired(conf)).toBe(expired);
  });

  // Done requires the module's own state name, so "stoploss_done" does not count for "dazizevad"
  // even with mode 1 shown. Approval needs both a done state and mode 1: modes [2] or no list give
  // false.
  it.each([
    [{ current_state: 'dazizevad_done', show_action_options_for_modes: [2] }, true, false],
    [{ current_state: 'stoploss_done', show_action_options_for_modes: [1] }, false, false],
    [{ current_state: 'dazizevad_done' }, true, false],
  ])('state %p: done %p, waiting for approval %p', (moduleState, done, approval) => {
    const noti = read({ properties: { dazizevad: moduleState } });
    expect([noti.isDone(conf), noti.isDoneNeedApproval(conf)]).toEqual([done, approval]);
  });

  it('has no done colour without a "Done" entry', () => {
    const noti = read({
      properties: { dazizevad: { action_history: [entry('Comment', '#1', 1)] } },
    });
    expect(noti.doneColor).toBe('');
  });

  // An id that already carries the collection prefix must not get it twice.
  it.each([
    ['n1', 'notifications/n1'],
    ['notifications/n1', 'notifications/n1'],
  ])('path of id %p is %p', (id, path) => {
    expect(read({}, id).path).toBe(path);
  });

  // The clock is fixed because the name ends in the current milliseconds: company 7, alert 99 and
  // the time are joined by underscores.
  it('names saved media after the alert, and has no name for a report', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    expect(read({ alert: alert() }).saveName).toBe('7_99_1700000000000');
    expect(read({ report: {} }).saveName).toBeUndefined();
    jest.restoreAllMocks();
  });

  // The search goes from exact to general: (5, 3) matches itself, (5, 4) falls back to area 0 of
  // type 5, and (9, 3) has no entry of its type and falls back to type 0, area 0.
  it.each([
    [5, 3, 3],
    [5, 4, 0],
    [9, 3, 0],
  ])(
    'an alert of type %p in area %p applies the type configured for area %p',
    (type, area, applied) => {
      const found = read({ alert: alert({ type, area_type: area }) }).getAlertTypes(conf);
      expect([found?.alertType, found?.areaType]).toEqual([type === 9 ? 0 : type, applied]);
    },
  );

  it('has no alert type without an alert', () => {
    expect(read({ report: {} }).getAlertTypes(conf)).toBeUndefined();
  });

  // The configured order decides, not the order of the chosen captions: "Queue" is configured
  // before "Late", so it is the one returned. "Any" belongs to the type 0 entry, which does not
  // apply to this alert, hence undefined.
  it('finds the first chosen option of the applying alert type', () => {
    const noti = read({ alert: alert() });
    expect(noti.getActionOpts(['Late', 'Queue'], conf)?.map((o) => o.caption)).toEqual(['Queue']);
    expect(noti.getActionOpts(['Any'], conf)).toBeUndefined();
  });
});

describe('who may see a forwarded notification', () => {
  afterEach(() => {
    session.user = { idUser: 1, type: 1 };
    session.companies = [];
    session.stores = [];
  });
  // Supplies the required creation time, so a row needs to give only the alert or report that
  // decides access.
  const forwarded = (root: Record<string, unknown>) =>
    Noti.fromForwardObject(
      new Forward({
        notification_path: 'notifications/n5',
        root: { time_created: at(1), ...root },
      }),
      session.xLanguage,
    );

  // The company must match in each allowed row. User types 6 and 7 also need the alert's station
  // among their stores, where the numeric station 11 has to match the text id "11". A report has
  // no such station check, so type 6 with no stores may still see it.
  it.each([
    ['a staff user of the company', 1, [7], [], { alert: alert() }, true],
    ['a user outside the company', 1, [8], [], { alert: alert() }, false],
    ['a store-bound user with the station', 6, [7], ['11'], { alert: alert() }, true],
    ['a store-bound user without the station', 7, [7], ['12'], { alert: alert() }, false],
    [
      'a store-bound user and a report of the company',
      6,
      [7],
      [],
      { report: { id_company: 7 } },
      true,
    ],
    ['a report of another company', 1, [8], [], { report: { id_company: 7 } }, false],
    ['neither alert nor report', 1, [7], [], {}, false],
  ])('%s: %p', (_, type, companies, stores, root, allowed) => {
    // The session must be filled before viewer() is called, since that call copies these values
    // into the viewer.
    session.user = { idUser: 1, type };
    session.companies = companies.map((idCompany) => ({ idCompany }));
    session.stores = stores.map((id) => ({ id }));
    expect(forwarded(root).isAllowedToViewFor(viewer())).toBe(allowed);
  });

  // The copied properties are kept, yet their history is not turned into entries: a "Done" entry
  // in the root still leaves both lists empty.
  it('takes its id from the path and has no history', () => {
    const noti = forwarded({
      alert: alert(),
      properties: { dazizevad: { action_history: [entry('Done', '#1', 1)] } },
    });
    expect(noti.id).toBe('n5');
    expect([noti.histories, noti.showActionOptionsForModes]).toEqual([[], []]);
    expect(noti.properties).toBeDefined();
  });

  it('fails without the copied notification', () => {
    expect(() =>
      Noti.fromForwardObject(new Forward({ notification_path: 'notifications/n5' }), 'en'),
    ).toThrow(RecordReadError);
  });
});

describe('history entries', () => {
  // Keys missing from the input are still written, with "color" becoming an empty string, while
  // "time_created" is read but left out of the output.
  it('write eleven keys in order, without the time', () => {
    const history = ActionHistory.fromJson({
      action_id: 'a1',
      label: 'Done',
      sub_actions: [{ id: 1 }],
      time_created: at(1),
    });
    expect(Object.keys(history.toJson())).toEqual([
      'action_id',
      'label',
      'color',
      'sub_actions',
      'actions',
      'comment',
      'author',
      'text',
      'action_type',
      'attachment',
      'attachment_mimetype',
    ]);
    expect(history.toJson().color).toBe('');
    expect(history.toJson().sub_actions).toEqual([{ id: 1 }]);
  });
});

// The numeric values are pinned because reordering the members would change which figure a stored
// number selects.
it('orders the Vesko figures with the smile second', () => {
  expect([VeskoEmotion.NO_EMOTION, VeskoEmotion.SMILE]).toEqual([0, 1]);
});
