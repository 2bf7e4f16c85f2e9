/*
 * Checks which notification documents the live queries yield, and in what order, by seeding a
 * Firestore test store and comparing document ids. Filters are saved through the shared
 * CacheService instance, which the provider reads when it builds a query, so a case has to save
 * its filters before it asks for the stream. The store, the preferences and the provider are set
 * up again before each test, and nested setup then seeds the documents for its group. Most cases
 * look at the first snapshot; the live-update cases collect two and change a document in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Auth } from 'firebase/auth';
import { Timestamp, type DocumentData, type QuerySnapshot } from 'firebase/firestore';
import { firstValueFrom, filter, take, toArray, type Observable } from 'rxjs';

import { offlineFirestore, type OfflineFirestore } from '../../test/firestore';
import { CacheService } from '../session/CacheService';
import { PreferenceStore } from '../session/PreferenceStore';
import { Company } from '../models/Company';
import { MemoryAnalytics } from '../platform/MemoryAnalytics';
import type { ModuleConf } from '../models/ModuleConf';
import { NotiFilterError, NotiProvider } from './NotiProvider';

// Jest hoists this call above the imports, so a module that loads googleSignIn while the imports
// run already gets these mock functions.
jest.mock('../platform/googleSignIn', () => ({
  googleSignIn: jest.fn(),
  googleSignOut: jest.fn(),
}));

const USER = '1004';
/**
 * Minutes past 08:00 UTC on one day, so a larger number is a newer document: at(10) sorts before
 * at(9) in the newest-first lists.
 */
const at = (minute: number) => Timestamp.fromMillis(Date.UTC(2026, 0, 5, 8, minute));
/**
 * The cast lets three fields pass for a whole ModuleConf. The provider itself reads only the
 * module name, which selects the field under "properties", and hands the object on to the session
 * for the filter lookups.
 */
const conf = (module: string) => ({ module, id: 1, idCompany: 101 }) as ModuleConf;
const dazizevad = conf('dazizevad');
const vesko = conf('vesko');
/** The signed-in user's current company (101). */
const NORDIC_GROCERS = {
  id_company: 101,
  name_company: 'Nordic Grocers',
  avatar: '',
  watching_start: 6,
  watching_end: 22,
  force_mode: -1,
};

let store: OfflineFirestore;
let provider: NotiProvider;
const cache = CacheService.instance;

/**
 * Keeps the order of the snapshot, so comparing with toEqual checks the sorting as well as the
 * matching.
 */
function ids(snapshot: QuerySnapshot<DocumentData>): string[] {
  return snapshot.docs.map((d) => d.id);
}

/**
 * Resolves with the first emission and then unsubscribes; an error on the stream becomes a
 * rejection, which the malformed-filter and missing-id cases rely on.
 */
const first = <T>(stream: Observable<T>) => firstValueFrom(stream);

beforeEach(async () => {
  // Storage is emptied before PreferenceStore opens it, so a filter saved by one test does not
  // narrow the queries of the next.
  await AsyncStorage.clear();
  store = await offlineFirestore();
  cache.init({
    prefs: await PreferenceStore.open(),
    firebaseAuth: {} as Auth,
    firestore: store.db,
    analytics: new MemoryAnalytics(),
  });
  // getNotifications matches id_company against this company, so the documents seeded with 101 are
  // visible by default and those with 102 are not.
  cache.currentCompany = Company.fromJson(NORDIC_GROCERS);
  provider = new NotiProvider(store.db, () => cache);
});

afterEach(async () => {
  await store.close();
});

describe('getNotifications', () => {
  // Only the station, area type and alert type vary between the seeded alerts. The id is not
  // unique: alert(1, 3, 7) and alert(1, 4, 7) both give 17.
  const alert = (station: number, area: number, type: number) => ({
    id_alert: station * 10 + type,
    area_type: area,
    id_company: 101,
    date: '2026-01-05',
    id_station: station,
    time: '09:00:00',
    type,
  });
  const state = (fields: Record<string, unknown>) => ({ properties: { dazizevad: fields } });

  beforeEach(() => {
    // The defaults come first and the spread last, so a document can replace the company or the
    // recipients to fall outside the user's list.
    const seed = (id: string, data: Record<string, unknown>) =>
      store.seedDoc(`notifications/${id}`, {
        id_company: 101,
        recipients: [USER, '1001'],
        txt: { en: id },
        ...data,
      });
    seed('a', {
      time_created: at(10),
      alert: alert(1, 3, 7),
      ...state({ current_state: 'dazizevad_inprogress', is_expired: false, priority: 2 }),
    });
    seed('b', {
      time_created: at(9),
      alert: alert(2, 3, 5),
      ...state({ current_state: 'dazizevad_done', priority: 1, last_id_sub_actions: [12] }),
    });
    // Differs from "b" in having two sub-actions, which separates comparing the whole array from
    // looking for one member.
    seed('c', {
      time_created: at(8),
      alert: alert(1, 4, 7),
      ...state({ current_state: 'dazizevad_done', priority: 1, last_id_sub_actions: [12, 13] }),
    });
    seed('d', {
      time_created: at(7),
      alert: alert(2, 3, 7),
      ...state({ current_state: 'dazizevad_inprogress', is_expired: true, priority: 2 }),
    });
    // Newer than "a", as is "other-user", so either would head the list if the company or
    // recipient condition were dropped.
    seed('other-company', { id_company: 102, time_created: at(11), ...state({}) });
    seed('other-user', { recipients: ['1001'], time_created: at(11), ...state({}) });
    // Has no "properties.dazizevad" field. Firestore leaves out documents that lack a field used
    // in orderBy, so this one is missing from the dazizevad list even without a filter.
    seed('no-state', { time_created: at(6), alert: alert(1, 3, 7), properties: { smile: {} } });
  });

  // Each row holds a title, the step that saves the filters, the station id (0 means no station
  // condition) and the expected ids, newest first.
  it.each<[string, () => Promise<void>, number, string[]]>([
    ['no filter', async () => undefined, 0, ['a', 'b', 'c', 'd']],
    ['"ALL_ALERTS"', () => cache.setFilterOnly(dazizevad, 'ALL_ALERTS'), 0, ['a', 'b', 'c', 'd']],
    ['a station', async () => undefined, 1, ['a', 'c']],
    ['a priority', () => cache.setFilterPriority(dazizevad, 2, 'High'), 0, ['a', 'd']],
    ['solved', () => cache.setFilterOnly(dazizevad, 'SOLVED_ONLY'), 0, ['b', 'c']],
    [
      'solved by action 12 (the whole array compared)',
      async () => {
        await cache.setFilterOnly(dazizevad, 'SOLVED_ONLY');
        // The query compares last_id_sub_actions with [12] as a whole: "b" holds [12] and matches,
        // while "c" holds [12, 13] and does not.
        await cache.setFilterAction(dazizevad, 12, 'Door closed');
      },
      0,
      ['b'],
    ],
    [
      'an action filter without the solved state',
      () => cache.setFilterAction(dazizevad, 12, 'Door closed'),
      0,
      ['a', 'b', 'c', 'd'],
    ],
    ['expired', () => cache.setFilterOnly(dazizevad, 'EXPIRED_ONLY'), 0, ['d']],
    ['pending', () => cache.setFilterOnly(dazizevad, 'PENDING_ONLY'), 0, ['a']],
    [
      'an area type',
      () => cache.setFilterAreaParam(dazizevad, '3', 'Checkout'),
      0,
      ['a', 'b', 'd'],
    ],
    [
      'an area type with an alert type',
      () => cache.setFilterAreaParam(dazizevad, '3_7', 'Queue'),
      0,
      ['a', 'd'],
    ],
    [
      'several filters together',
      async () => {
        await cache.setFilterOnly(dazizevad, 'PENDING_ONLY');
        // "3_7" alone would leave "a" and "d"; the pending state drops "d", which is expired, and
        // station 1 still matches "a".
        await cache.setFilterAreaParam(dazizevad, '3_7', 'Queue');
      },
      1,
      ['a'],
    ],
  ])('with %s', async (_case, save, station, expected) => {
    await save();
    expect(ids(await first(provider.getNotifications(USER, station, 20, dazizevad)))).toEqual(
      expected,
    );
  });

  it('reads the filters of the current company only', async () => {
    await cache.setFilterOnly(dazizevad, 'SOLVED_ONLY');
    cache.currentCompany = Company.fromJson({
      id_company: 102,
      name_company: 'Harbour Fashion',
      avatar: '',
      watching_start: 9,
      watching_end: 20,
      force_mode: 1,
    });
    // "other-company" has no current_state, so it would disappear if the solved filter saved under
    // company 101 also applied here. The conf is unchanged; only the current company differs.
    expect(ids(await first(provider.getNotifications(USER, 0, 20, dazizevad)))).toEqual([
      'other-company',
    ]);
    cache.currentCompany = Company.fromJson(NORDIC_GROCERS);
    expect(ids(await first(provider.getNotifications(USER, 0, 20, dazizevad)))).toEqual(['b', 'c']);
  });

  it('orders other modules by time alone, so documents without their state are listed', async () => {
    expect(ids(await first(provider.getNotifications(USER, 0, 20, conf('smile'))))).toEqual([
      'a',
      'b',
      'c',
      'd',
      'no-state',
    ]);
    // No seeded document has a "properties.stoploss" field, and this module is also ordered by its
    // state, so the result is empty.
    expect(ids(await first(provider.getNotifications(USER, 0, 20, conf('stoploss'))))).toEqual([]);
  });

  it('keeps to the limit', async () => {
    expect(ids(await first(provider.getNotifications(USER, 0, 2, dazizevad)))).toEqual(['a', 'b']);
  });

  it('yields the result again when a document changes', async () => {
    await cache.setFilterOnly(dazizevad, 'PENDING_ONLY');
    // firstValueFrom subscribes at once, so the listener is in place before the document changes;
    // the promise settles after the second snapshot.
    const results = firstValueFrom(
      provider.getNotifications(USER, 0, 20, dazizevad).pipe(take(2), toArray()),
    );
    // Gives the first snapshot time to arrive. If the change came earlier, the first result could
    // already contain "b".
    await new Promise((resolve) => setTimeout(resolve, 20));
    store.seedDoc('notifications/b', {
      id_company: 101,
      recipients: [USER],
      time_created: at(9),
      ...state({ current_state: 'dazizevad_inprogress', is_expired: false }),
    });
    expect((await results).map(ids)).toEqual([['a'], ['a', 'b']]);
  });

  // A part must be digits with an optional minus sign. "3_" fails on its empty second part,
  // "3_7_1" is checked as one text because it has three parts, and " 3" fails although Number
  // would accept it.
  it.each(['abc', '3_x', '3_7_1', ' 3', '3_'])(
    'reports a malformed area filter %p on the stream instead of throwing',
    async (area) => {
      await cache.setFilterAreaParam(dazizevad, area, 'broken');
      await expect(first(provider.getNotifications(USER, 0, 20, dazizevad))).rejects.toBeInstanceOf(
        NotiFilterError,
      );
    },
  );

  it('keeps a module name with dots as one field name', async () => {
    // A plain string path would be split at the dots into "properties", "a" and "b"; this document
    // is found only if "a.b" stays one segment.
    store.seedDoc('notifications/dotted', {
      id_company: 101,
      recipients: [USER],
      time_created: at(30),
      properties: { 'a.b': { current_state: 'a.b_done' } },
    });
    await cache.setFilterOnly(conf('a.b'), 'SOLVED_ONLY');
    expect(ids(await first(provider.getNotifications(USER, 0, 20, conf('a.b'))))).toEqual([
      'dotted',
    ]);
  });
});

describe('getVeskos', () => {
  const video = { link_img_amazon: 'i', link_thumb_amazon: 't', link_video_amazon: 'v' };
  // Station 3 gets area type 1 and alert type 3, other stations 2 and 11, so the area filter "1_3"
  // picks out station 3. Without videos the field is absent, not empty, which keeps the document
  // out of queries ordered by "alert.videos".
  const alert = (station: number, date: string, time: string, videos: boolean) => ({
    id_alert: station,
    area_type: station === 3 ? 1 : 2,
    id_company: 101,
    date,
    id_station: station,
    time,
    type: station === 3 ? 3 : 11,
    ...(videos ? { videos: [{ ...video, typeshow: 0, width: 1, height: 1 }] } : {}),
  });

  beforeEach(() => {
    const seed = (id: string, data: Record<string, unknown>) =>
      store.seedDoc(`notifications/${id}`, { recipients: [USER], id_company: 101, ...data });
    seed('v1', { time_created: at(10), alert: alert(1, '2026-01-05', '22:30:00', true) });
    // Addressed to another user, so it shows up only for the kind that drops the recipient
    // condition. It is older than "v1" by time_created but has the later alert date, which tells
    // the two orderings apart.
    seed('v2', {
      recipients: ['1001'],
      time_created: at(9),
      alert: alert(2, '2026-01-06', '08:00:00', true),
    });
    seed('v3', {
      id_company: 102,
      time_created: at(8),
      alert: alert(3, '2026-01-05', '10:00:00', false),
    });
    // Carries a report and no alert, so ordering by "alert" leaves it out and ordering by "report"
    // leaves only it.
    seed('v4', { time_created: at(7), report: { data: [], files: [], id_company: 101 } });
    seed('v5', { time_created: at(6), alert: alert(2, '2026-01-04', '12:00:00', true) });
  });

  // The third column is the station list passed to getVeskos. Undefined and an empty list both add
  // no station condition; with [2, 3], "v3" and "v5" match, and "v2" is at station 2 but is not
  // addressed to the user.
  it.each<[string, () => Promise<void>, readonly number[] | undefined, string[]]>([
    ['no saved kind', async () => undefined, undefined, ['v1', 'v3', 'v4', 'v5']],
    [
      'every video of every recipient, by alert date and time',
      () => cache.setFilterOnly(vesko, 'ALL_VIDEO_DATA'),
      undefined,
      ['v2', 'v1', 'v5'],
    ],
    [
      "the user's video alerts",
      () => cache.setFilterOnly(vesko, 'VIDEO_ALERTS_ONLY'),
      undefined,
      ['v1', 'v5'],
    ],
    [
      'alerts with an empty station list (ordered by time, then alert)',
      () => cache.setFilterOnly(vesko, 'ALERTS_ONLY'),
      [],
      ['v1', 'v3', 'v5'],
    ],
    [
      'alerts of listed stations',
      () => cache.setFilterOnly(vesko, 'ALERTS_ONLY'),
      [2, 3],
      ['v3', 'v5'],
    ],
    [
      'alerts of the saved store, which wins over the list',
      async () => {
        await cache.setFilterOnly(vesko, 'ALERTS_ONLY');
        // The saved store 2 replaces the list [1] instead of being combined with it, so "v5"
        // matches and "v1" at station 1 does not.
        await cache.setVeskoFilterStore(2, 'Old Town');
      },
      [1],
      ['v5'],
    ],
    [
      'alerts of an area and alert type',
      async () => {
        await cache.setFilterOnly(vesko, 'ALERTS_ONLY');
        await cache.setFilterAreaParam(vesko, '1_3', 'Entrance');
      },
      undefined,
      ['v3'],
    ],
    ['reports', () => cache.setFilterOnly(vesko, 'REPORTS_ONLY'), undefined, ['v4']],
    [
      'one company',
      async () => {
        await cache.setFilterOnly(vesko, 'ALL_MESSAGES');
        await cache.setVeskoFilterCompany(101);
      },
      undefined,
      ['v1', 'v4', 'v5'],
    ],
    [
      'every video of one company',
      async () => {
        await cache.setFilterOnly(vesko, 'ALL_VIDEO_DATA');
        // "v3" is the only document of company 102 and has no videos, so nothing is left.
        await cache.setVeskoFilterCompany(102);
      },
      undefined,
      [],
    ],
  ])('with %s', async (_case, save, stations, expected) => {
    await save();
    expect(ids(await first(provider.getVeskos(USER, 20, vesko, stations)))).toEqual(expected);
  });

  it('keeps to the limit', async () => {
    expect(ids(await first(provider.getVeskos(USER, 2, vesko)))).toEqual(['v1', 'v3']);
  });
});

describe('getSpecificNotification', () => {
  beforeEach(() => {
    store.seedDoc('notifications/n1', { txt: { en: 'one' }, time_created: at(1) });
  });

  // The id is the text after the last slash, or the whole text if there is none. The collection
  // part is ignored: "conversations/7/n1" still opens "notifications/n1".
  it.each(['notifications/n1', 'n1', 'conversations/7/n1'])(
    'follows the document named by the last part of %p',
    async (path) => {
      const snapshot = await first(provider.getSpecificNotification(path));
      expect(snapshot.ref.path).toBe('notifications/n1');
      expect(snapshot.get('txt.en')).toBe('one');
    },
  );

  it('yields the document again when it changes', async () => {
    const texts = firstValueFrom(
      provider.getSpecificNotification('notifications/n1').pipe(
        filter((s) => s.exists()),
        take(2),
        toArray(),
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    store.seedDoc('notifications/n1', { txt: { en: 'two' }, time_created: at(1) });
    expect((await texts).map((s) => s.get('txt.en') as string)).toEqual(['one', 'two']);
  });

  // Both inputs leave an empty id after the last slash, which is reported before a document
  // reference is built.
  it.each(['', 'notifications/'])(
    'reports a path without an id (%p) on the stream',
    async (path) => {
      await expect(first(provider.getSpecificNotification(path))).rejects.toBeInstanceOf(
        NotiFilterError,
      );
    },
  );

  // A missing document is a normal emission and not an error, so callers have to check exists()
  // before reading fields.
  it('yields a missing document as not existing', async () => {
    expect((await first(provider.getSpecificNotification('notifications/gone'))).exists()).toBe(
      false,
    );
  });
});
