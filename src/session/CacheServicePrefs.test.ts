// The preference getters and setters of the session, the selections of the key-figure pages and
// the look-ups by user id, on a session filled with records (no service involved).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startTestSession } from '../../test/session';
import { i18n, initI18nBasic } from '../state/i18n';
import { Company } from '../models/Company';
import { Group } from '../models/Group';
import { Language } from '../models/Language';
import { ModuleConf } from '../models/ModuleConf';
import { Parameter } from '../models/Parameter';
import { Store } from '../models/Store';
import { UserContact } from '../models/UserContact';
import { UserOrvik, getUserEmpty } from '../models/UserOrvik';
import { sessionFacts } from '../state/sessionFacts';
import type { CacheService } from './CacheService';
import { startLanguage } from './CacheService';

// babel-jest hoists this call above the imports, so modules that import the platform sign-in get
// these mock functions instead. googleSignOut resolves like the real asynchronous call would, so
// code awaiting it goes on.
jest.mock('../platform/googleSignIn', () => ({
  googleSignIn: jest.fn(),
  googleSignOut: jest.fn(async () => undefined),
}));

/**
 * Only the id varies between companies, because the tests look at how the id reaches the stored
 * keys and the session facts.
 */
const company = (idCompany: number) =>
  new Company({
    idCompany,
    nameCompany: `Company ${idCompany}`,
    avatar: '',
    watchingStart: 8,
    watchingEnd: 20,
    forceMode: -1,
  });

/**
 * idCompany stays 12 for every module here, yet the expected key prefix follows
 * cache.currentCompany: after a switch to company 15 the same module record finds no saved filter.
 */
const moduleConf = (module: string, id = 3) =>
  new ModuleConf({
    id,
    module,
    idCompany: 12,
    display: module,
    priorities: [],
    actionOptions: [],
    alertTypes: [],
  });

/**
 * Later spreads win: the empty user supplies every field, idUser becomes 7, and the given fields
 * override both.
 */
const user = (fields: Partial<{ idUser: number; type: number; shortLanguage: string }>) =>
  new UserOrvik({ ...getUserEmpty(), idUser: 7, ...fields });

const language = (shortLanguage: string) =>
  new Language({ nameLanguage: shortLanguage, shortLanguage });

/**
 * The name and the "en_short" text differ on purpose, so a test can tell which one was used:
 * titles expect "Food (short)", while the metric records themselves expect the plain name.
 */
const metric = (id: string, name: string, children: Parameter[] = []) =>
  new Parameter({
    parameterClient: id,
    parameterName: name,
    localization: { en: name, en_short: `${name} (short)` },
    parameterChilds: children,
  });

/**
 * The module name decides the key family: dazizevad gets keys prefixed by the company id, while
 * vesko uses the global pref_vesko_ keys for its state and area filters.
 */
const dazizevad = moduleConf('dazizevad');
const vesko = moduleConf('vesko', 9);
/**
 * Assigned in beforeAll, which runs after the it.each tables are built. A table row must therefore
 * reach it inside a function, as the write callbacks do, and not read it directly.
 */
let cache: CacheService;

/**
 * Reads the device storage itself and not the session's getters, so a test sees what would survive
 * a restart. Each value is stored as JSON text: 12 comes back as a number and "vi" as a string,
 * and a key without a value becomes null.
 */
async function storedEntries(): Promise<Record<string, unknown>> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(entries.map(([key, raw]) => [key, JSON.parse(raw ?? 'null')]));
}

// The translations are added once, before any test reads a title or label, because the
// expectations compare with these English texts.
beforeAll(async () => {
  await initI18nBasic();
  i18n.addResourceBundle('en', 'translation', {
    common_all: 'All',
    common_not_set: 'Not set',
    common_selected: 'selected',
    common_my_stores: 'My stores',
    priority_high: 'High',
  });
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block
  // and not as a destructuring assignment. One session serves all tests, as CacheService has a
  // single instance.
  ({ cache } = await startTestSession());
});

// The session is shared, so each test starts from an emptied store and empty lists. The company is
// assigned to the field and not passed to setCurrentCompany, which would save id_company and break
// the exact comparisons of stored entries. contacts, xLanguage and showLockScreen are not reset
// here.
beforeEach(async () => {
  await cache.prefs.clear();
  cache.currentCompany = company(12);
  cache.groups = [];
  cache.stores = [];
  cache.parameters = [];
  cache.languages = [];
  cache.user = getUserEmpty();
});

describe('preference keys', () => {
  // Each row holds a title, a write to run and the complete storage content expected after it.
  // Filters with a label store two entries, the value and its display text, so both must be
  // listed.
  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    [
      'state filter',
      () => cache.setFilterOnly(dazizevad, 'SOLVED_ONLY'),
      {
        '12_pref_filter_dazizevad': 'SOLVED_ONLY',
      },
    ],
    [
      'area filter',
      () => cache.setFilterAreaParam(dazizevad, '3_7', 'Entrance'),
      {
        '12_pref_filter_by_area_dazizevad': '3_7',
        '12_pref_filter_by_area_display_dazizevad': 'Entrance',
      },
    ],
    [
      'action filter',
      () => cache.setFilterAction(dazizevad, 2, 'Done'),
      {
        '12_pref_filter_by_action_dazizevad': 2,
        '12_pref_filter_by_action_display_dazizevad': 'Done',
      },
    ],
    [
      'priority filter',
      () => cache.setFilterPriority(dazizevad, 1, 'priority_high'),
      {
        '12_pref_filter_by_priority_dazizevad': 1,
        '12_pref_filter_by_priority_display_dazizevad': 'priority_high',
      },
    ],
    [
      'Vesko state filter',
      () => cache.setFilterOnly(vesko, 'ALERTS_ONLY'),
      {
        pref_vesko_filter: 'ALERTS_ONLY',
      },
    ],
    [
      'Vesko area filter',
      () => cache.setFilterAreaParam(vesko, '4', 'Door'),
      {
        pref_vesko_filter_by_area: '4',
        pref_vesko_filter_by_area_display: 'Door',
      },
    ],
    // The action and priority filters have no Vesko form.
    [
      'Vesko action filter',
      () => cache.setFilterAction(vesko, 5, 'Seen'),
      {
        '12_pref_filter_by_action_vesko': 5,
        '12_pref_filter_by_action_display_vesko': 'Seen',
      },
    ],
    [
      'Vesko company',
      () => cache.setVeskoFilterCompany(101),
      {
        pref_vesko_filter_by_company: 101,
      },
    ],
    [
      'Vesko store',
      () => cache.setVeskoFilterStore(7, 'Old Town'),
      {
        pref_vesko_filter_by_store: 7,
        pref_vesko_filter_by_store_display: 'Old Town',
      },
    ],
    [
      'store selection',
      () => cache.setPrefGroupStore(['G1', 'S-1003']),
      {
        group_store: ['G1', 'S-1003'],
      },
    ],
    ['metric selection', () => cache.setPrefParameter(['P-SALES']), { parameter: ['P-SALES'] }],
    ['current company', () => cache.setCurrentCompany(company(15)), { id_company: 15 }],
    ['language', () => cache.setLanguage('vi'), { pref_language: 'vi' }],
    ['lock screen', () => cache.changeShowLockScreen(true), { show_lock_screen: true }],
    ['guide flag', () => cache.setDidFirstLoad(3, true), { '12_pref_did_first_load_3': true }],
  ])('%s is stored under its exact key', async (_name, write, expected) => {
    await write();
    // The whole storage is compared, so an extra key fails the test just as a misspelled or
    // missing one does.
    expect(await storedEntries()).toEqual(expected);
  });

  // An unset text filter reads as an empty string, an unset number as -1, a list as empty and a
  // flag as false. Callers can use these results without checking for undefined.
  it('gives the documented defaults when nothing is saved', () => {
    expect([
      cache.getFilterOnly(dazizevad),
      cache.getFilterAreaParam(vesko),
      cache.getFilterAction(dazizevad),
      cache.getFilterPriority(dazizevad),
      cache.getVeskoFilterCompany(),
      cache.getVeskoFilterStore(),
      cache.getPrefGroupStore(),
      cache.getPrefParameter(),
      cache.getShowLockScreen(),
      cache.getDidFirstLoad(3),
    ]).toEqual(['', '', -1, -1, -1, -1, [], [], false, false]);
    // With no label saved, each display getter gives the translation of common_all, which is "All"
    // in the bundle added above.
    expect([
      cache.getFilterAreaParamDisplay(dazizevad),
      cache.getFilterActionDisplay(dazizevad),
      cache.getFilterPriorityDisplay(dazizevad),
      cache.getVeskoFilterStoreDisplay(),
    ]).toEqual(['All', 'All', 'All', 'All']);
  });

  // The write goes to 12_pref_filter_dazizevad. Under company 15 the getter looks for
  // 15_pref_filter_dazizevad and finds nothing, and back under 12 the old value is still there.
  // The Vesko value sits under pref_vesko_filter, so the switch does not touch it.
  it('keeps module filters per company and the Vesko filters for all companies', async () => {
    await cache.setFilterOnly(dazizevad, 'EXPIRED_ONLY');
    await cache.setFilterOnly(vesko, 'REPORTS_ONLY');
    await cache.setCurrentCompany(company(15));
    expect(cache.getFilterOnly(dazizevad)).toBe('');
    expect(cache.getFilterOnly(vesko)).toBe('REPORTS_ONLY');
    await cache.setCurrentCompany(company(12));
    expect(cache.getFilterOnly(dazizevad)).toBe('EXPIRED_ONLY');
  });

  // The same key, priority_high, is saved as action, priority and area label. The first two read
  // back as "High", while the area label returns the raw text because it is shown as stored.
  it('translates stored action, priority and store labels but not area labels', async () => {
    await cache.setFilterAction(dazizevad, 1, 'priority_high');
    await cache.setFilterPriority(dazizevad, 1, 'priority_high');
    await cache.setVeskoFilterStore(3, 'common_all');
    await cache.setFilterAreaParam(dazizevad, '2', 'priority_high');
    expect(cache.getFilterActionDisplay(dazizevad)).toBe('High');
    expect(cache.getFilterPriorityDisplay(dazizevad)).toBe('High');
    expect(cache.getVeskoFilterStoreDisplay()).toBe('All');
    expect(cache.getFilterAreaParamDisplay(dazizevad)).toBe('priority_high');
  });

  // By default i18next reads ":" as the end of a namespace and "." as a step into nested keys, so
  // a plain label holding both could come back cut short. The getter must return it whole.
  it('gives back labels that are no translation key exactly as stored', async () => {
    const label = 'Gate: north.entrance';
    await cache.setFilterAction(dazizevad, 4, label);
    await cache.setFilterAreaParam(dazizevad, '4', '{"en":"Gate"}');
    expect(cache.getFilterActionDisplay(dazizevad)).toBe(label);
    expect(cache.getFilterAreaParamDisplay(dazizevad)).toBe('{"en":"Gate"}');
    // An emptied label falls back to "all".
    await cache.setFilterAction(dazizevad, -1, '');
    expect(cache.getFilterActionDisplay(dazizevad)).toBe('All');
  });

  // The two selections are stored under keys without a company id, so they would otherwise carry
  // over to the next company. The filter key already holds the company id and can stay.
  it('forgets only the store and metric selections on a company switch', async () => {
    await cache.setPrefGroupStore(['G1']);
    await cache.setPrefParameter(['P-SALES']);
    await cache.setFilterOnly(dazizevad, 'PENDING_ONLY');
    await cache.clearPrefInCompany();
    expect(await storedEntries()).toEqual({ '12_pref_filter_dazizevad': 'PENDING_ONLY' });
  });

  // Both setters update the session field as well as the stored value, so code reading the field
  // sees the change without going to the store. xLanguage is put back at the end because
  // beforeEach leaves it alone.
  it('keeps the lock flag and the language in the session as they are written', async () => {
    await cache.changeShowLockScreen(true);
    await cache.setLanguage('vi');
    expect(cache.showLockScreen).toBe(true);
    expect(cache.xLanguage).toBe('vi');
    cache.xLanguage = 'en';
  });
});

describe('language', () => {
  // The columns are the title, the saved code, the offered codes, the loaded user and the expected
  // result. The third row shows that "en" is the last resort even when the server offers only
  // "vi".
  it.each<[string, string | undefined, string[], UserOrvik | undefined, string]>([
    ['the saved language when offered', 'vi', ['en', 'vi'], undefined, 'vi'],
    ['"en" when the saved one is no longer offered', 'fr', ['en', 'vi'], undefined, 'en'],
    ['"en" at start-up without a saved language', undefined, ['vi'], undefined, 'en'],
    [
      'the loaded user’s language when nothing is saved',
      undefined,
      ['en', 'sv'],
      user({ shortLanguage: 'sv' }),
      'sv',
    ],
    [
      '"en" when the user’s language is not offered',
      undefined,
      ['en'],
      user({ shortLanguage: 'sv' }),
      'en',
    ],
    [
      'the saved language before the user’s',
      'vi',
      ['vi', 'sv'],
      user({ shortLanguage: 'sv' }),
      'vi',
    ],
  ])('gives %s', async (_name, saved, offered, signedIn, expected) => {
    // A code that is not offered, such as "fr", can still be saved; the check against the offered
    // list happens on reading.
    if (saved !== undefined) await cache.setLanguage(saved);
    // setLanguage has just changed this field. Setting it back to "en" shows that getLanguage
    // works from the saved value: the first row must still give "vi".
    cache.xLanguage = 'en';
    cache.languages = offered.map(language);
    if (signedIn !== undefined) cache.user = signedIn;
    expect(cache.getLanguage()).toBe(expected);
  });

  // It takes the saved code and the offered languages as arguments and needs no session, so it can
  // be used before one is loaded. Both an unoffered and an absent code give "en".
  it('has a start-up form that never looks at a user', () => {
    const offered = [language('en'), language('vi')];
    expect(startLanguage('vi', offered)).toBe('vi');
    expect(startLanguage('de', offered)).toBe('en');
    expect(startLanguage(undefined, offered)).toBe('en');
  });
});

describe('store and metric selections', () => {
  // Runs after the outer beforeEach, which has emptied the same lists. S2 belongs to both G0 and
  // G1, S3 to no group, and G2 has no stores, so overlaps and single stores can be tested.
  beforeEach(() => {
    cache.groups = [
      Group.fromJson({
        id: 'G0',
        name: 'common_my_stores',
        stores: [
          { id: 'S1', name: 'One' },
          { id: 'S2', name: 'Two' },
        ],
      }),
      Group.fromJson({ id: 'G1', name: 'City', stores: [{ id: 'S2', name: 'Two' }] }),
      // A plain name that looks like a namespaced or nested translation key.
      Group.fromJson({ id: 'G2', name: 'HCM:Q1.North', stores: [] }),
    ];
    // These names differ from those inside the groups ("Store S1" against "One"), so a title shows
    // which list it was taken from.
    cache.stores = ['S1', 'S2', 'S3'].map((id) =>
      Store.fromJson({ id, name: `Store ${id}`, id_customer: 1, friendlyId: id }),
    );
    cache.parameters = [
      metric('P1', 'Sales', [metric('P1a', 'Food'), metric('P1b', 'Other')]),
      metric('P2', 'Queue'),
    ];
  });

  // Saved order is kept and each group is replaced by its stores: G1 then G0 gives S2, then S1 and
  // S2, so a store in two groups appears twice. Ids that match no group or store are dropped,
  // which leaves an empty string for S9 and G7.
  it.each<[string[], string]>([
    [['G0', 'S3'], 'S1,S2,S3'],
    [['G1', 'G0'], 'S2,S1,S2'],
    [['S9', 'G7'], ''],
    [[], ''],
  ])('station ids of %j are %j', async (saved, expected) => {
    await cache.setPrefGroupStore(saved);
    expect(cache.getIdStationStrings()).toBe(expected);
  });

  // A single entry is titled by its name, translated where the name is a key. Several entries give
  // a count of entries and not of stores: G1, S1 and S3 make "3 selected".
  it.each<[string[], string]>([
    [['G0'], 'My stores'],
    [['S3'], 'Store S3'],
    [['G1', 'S1', 'S3'], '3 selected'],
    [['G2'], 'HCM:Q1.North'],
  ])('the title of %j is %j', async (saved, expected) => {
    await cache.setPrefGroupStore(saved);
    expect(cache.getTitleGroupStore()).toBe(expected);
    // Reading the title must leave the saved selection as it was.
    expect(cache.getPrefGroupStore()).toEqual(saved);
  });

  it('titles the first group when nothing is saved, without writing; the load saves it', async () => {
    expect(cache.getTitleGroupStore()).toBe('My stores');
    // The title is read while a screen draws: it writes nothing.
    expect(cache.getPrefGroupStore()).toEqual([]);
    // Nothing is saved yet, so the first group, G0, becomes the selection. The later call with G1
    // saved changes nothing, because G1 still exists.
    await cache.applyDefaultSelections();
    expect(cache.getPrefGroupStore()).toEqual(['G0']);
    expect(cache.getTitleGroupStore()).toBe('My stores');
    await cache.setPrefGroupStore(['G1']);
    await cache.applyDefaultSelections();
    expect(cache.getPrefGroupStore()).toEqual(['G1']);
    // With no groups left, the first store takes the default place, for the title and for what is
    // then saved.
    cache.groups = [];
    await cache.setPrefGroupStore([]);
    expect(cache.getTitleGroupStore()).toBe('Store S1');
    await cache.applyDefaultSelections();
    expect(cache.getPrefGroupStore()).toEqual(['S1']);
    // S1 is still saved but matches no store now, and there is nothing to fall back on, so the
    // title is the translated "Not set" in angle brackets.
    cache.stores = [];
    expect(cache.getTitleGroupStore()).toBe('<Not set>');
  });

  // The order comes from the metric tree and not from the saved list. The walk meets P1, P1a, P1b
  // and P2, skips the unsaved P1a, and so turns P2, P1b, P1 into P1, P1b, P2.
  it('finds saved metrics depth first, a metric before its children', async () => {
    await cache.setPrefParameter(['P2', 'P1b', 'P1']);
    expect(cache.getMetricSelected(cache.parameters)).toEqual(['P1', 'P1b', 'P2']);
    expect(cache.getCacheMetric(cache.parameters).map((m) => m.parameterName)).toEqual([
      'Sales',
      'Other',
      'Queue',
    ]);
    expect(cache.getTitleMetric()).toBe('3 selected');
    await cache.setPrefParameter(['P1a']);
    expect(cache.getTitleMetric()).toBe('Food (short)');
  });

  // The fallback is P1 itself, and its children are not selected along with it. The title alone
  // saves nothing, so the saved list stays empty until applyDefaultSelections runs.
  it('titles the first top-level metric when nothing is saved; the load saves it', async () => {
    expect(cache.getTitleMetric()).toBe('Sales (short)');
    expect(cache.getPrefParameter()).toEqual([]);
    await cache.applyDefaultSelections();
    expect(cache.getPrefParameter()).toEqual(['P1']);
    cache.parameters = [];
    expect(cache.getTitleMetric()).toBe('<Not set>');
  });
});

describe('users', () => {
  // Two contacts share id 21 but differ in name and company, which makes the choice between
  // duplicates visible: the first one in the list gives the name.
  beforeEach(() => {
    cache.contacts = [
      UserContact.fromJson({
        id_user: 21,
        name: 'Ava',
        last_name: 'Lind',
        avatar: '',
        name_position: '',
        email: '',
        phone: '',
        id_company: 1,
        name_company: '',
        gender: 0,
      }),
      UserContact.fromJson({
        id_user: 21,
        name: 'Other',
        last_name: 'Copy',
        avatar: '',
        name_position: '',
        email: '',
        phone: '',
        id_company: 2,
        name_company: '',
        gender: 1,
      }),
    ];
  });

  // Id "0" has a fixed name and needs no contact. "021" is unknown although it equals 21 as a
  // number, so ids must match as text.
  it.each([
    ['0', 'veskO'],
    ['21', 'Ava Lind'],
    ['22', 'Unknown'],
    ['021', 'Unknown'],
  ])('the name of user %j is %j', (id, name) => {
    expect(cache.getUserNameFromId(id)).toBe(name);
  });

  // Types 1 to 3 count as own staff, and 3, 6, 7 and 15 as restricted. The two answers are
  // independent: type 3 is both, while types 4 and 5 are neither.
  it.each<[number, boolean, boolean]>([
    [1, true, false],
    [2, true, false],
    [3, true, true],
    [4, false, false],
    [5, false, false],
    [6, false, true],
    [7, false, true],
    [15, false, true],
  ])('a user of type %d: own staff %s, restricted %s', (type, orvik, restricted) => {
    cache.user = user({ type });
    expect(cache.isUserOrvik()).toBe(orvik);
    expect(cache.isUserRestrictedPermission()).toBe(restricted);
  });
});

describe('the session facts the lower layers read', () => {
  // toMatchObject compares just the listed fields, so other facts may exist. No separate update
  // call is made: the changes to the session alone must show up in sessionFacts, and cleanData
  // must bring the ids back to 0 and the language to "en".
  it('follow the user, the company and the language the session holds', async () => {
    cache.user = user({ idUser: 42, type: 6 });
    await cache.setCurrentCompany(company(77));
    await cache.setLanguage('vi');
    expect(sessionFacts.get()).toMatchObject({
      userId: 42,
      userType: 6,
      companyId: 77,
      language: 'vi',
    });
    await cache.cleanData();
    expect(sessionFacts.get()).toMatchObject({ userId: 0, companyId: 0, language: 'en' });
  });
});
