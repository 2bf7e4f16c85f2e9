/*
 * Pins the exact output of the text, date, number, colour and icon helpers, mostly as tables of
 * input and expected result. Translated words come from the shared i18n instance, which is filled
 * once before the tests run. The metric, group and store cases also check which objects are copied
 * and which are handed back, while the relative-date cases fix the clock and rely on a hook to
 * release it.
 */
import { Timestamp } from 'firebase/firestore';

import { i18n } from '../state/i18n';
import { Group } from '../models/Group';
import { Parameter } from '../models/Parameter';
import { Store } from '../models/Store';
import { StoreGroup } from '../models/StoreGroup';
import { Fmt } from './Fmt';
import { toCapitalized, toTitle } from './StringCasingExtension';

const TEXTS = {
  common_today: 'Today',
  common_yesterday: 'Yesterday',
  common_unknown: 'Unknown person',
  common_my_stores: 'My stores',
};

// Initialises the shared instance directly with in-memory texts, so no backend is asked; the
// expected "Today" and "My stores" below depend on it.
beforeAll(async () => {
  await i18n.init({ lng: 'en', resources: { en: { translation: TEXTS } } });
});

// Runs even when an expectation throws, so a frozen clock cannot reach a later test.
afterEach(() => {
  jest.useRealTimers();
});

describe('localised names and the metric tree', () => {
  // The rows fix the order of choice: the language's short name, its full name, then the English
  // short and full names. An empty string counts as missing, so vi with an empty vi_short gives
  // "Doanh thu", and no usable name at all gives an empty string.
  it.each([
    ['vi', { en: 'Sales', vi_short: '', vi: 'Doanh thu' }, 'Doanh thu'],
    ['vi', { en: 'Sales', en_short: 'Sls' }, 'Sls'],
    ['sv', { en: 'Sales', sv_short: 'Förs', sv: 'Försäljning' }, 'Förs'],
    ['sv', { en: 'Sales', en_short: '' }, 'Sales'],
    ['sv', { en: '', en_short: '' }, ''],
    ['sv', {}, ''],
  ])('language %s picks from %j: %s', (language, map, expected) => {
    expect(Fmt.getValueByLocalization(map, language)).toBe(expected);
  });

  // The raw names differ from the localised ones, which shows which source a helper read; the
  // child has no vi name, so it must fall back to "Food".
  const tree = [
    new Parameter({
      parameterClient: 'P1',
      parameterName: 'raw',
      localization: { en: 'Sales', vi: 'Doanh thu' },
      parameterChilds: [
        new Parameter({
          parameterClient: 'P1a',
          parameterName: 'raw child',
          localization: { en: 'Food' },
          parameterChilds: [],
        }),
      ],
    }),
  ];

  it('copies the tree with every name localised, leaving the original as it was', () => {
    const copy = Fmt.getLocalizationMetric(tree, 'vi');
    expect(copy[0]).not.toBe(tree[0]);
    expect(
      copy.map((p) => [p.parameterName, p.parameterChilds.map((c) => c.parameterName)]),
    ).toEqual([['Doanh thu', ['Food']]]);
    expect(tree[0]?.parameterName).toBe('raw');
  });

  // Titles are the parameterName as it stands, so a tree must be localised beforehand to show
  // translated titles. Ticks follow the listed ids alone: a ticked child P1a leaves its parent P1
  // unticked.
  it('turns a metric subtree into ticked tree nodes', () => {
    const node = Fmt.mapServerDataToTreeData(tree[0] as Parameter, ['P1a']);
    expect(node).toMatchObject({
      key: 'P1',
      title: 'raw',
      isChecked: false,
      children: [{ key: 'P1a', title: 'raw child', isChecked: true, children: [] }],
    });
  });

  it('gives picker rows of the session groups and stores, checked by the saved selection', () => {
    const session: { groups: Group[]; stores: Store[] } = { groups: [], stores: [] };
    const storeA = new Store({ id: 'S-1', name: 'Central' });
    const storeB = new Store({ id: 'S-2', name: 'Harbour', isChecked: true });
    session.groups = [
      new Group({ id: 'G0', name: 'common_my_stores', stores: [new StoreGroup({ id: 'S-1' })] }),
      new Group({ id: 'G1', name: 'City', stores: [] }),
    ];
    session.stores = [storeA, storeB];
    // Group and store ids share one saved list, and both helpers below receive all of it.
    const saved = ['G1', 'S-1'];

    const groups = Fmt.getTranslateAndCheckedGroups(session.groups, saved);
    expect(groups.map((g) => [g.id, g.name, g.isChecked, g.stores.length])).toEqual([
      ['G0', 'My stores', undefined, 1],
      ['G1', 'City', true, 0],
    ]);
    // Groups come back as new objects, so translating the name "common_my_stores" does not
    // overwrite the key held by the session.
    expect(groups[0]).not.toBe(session.groups[0]);

    // Stores, unlike groups, come back as the same objects, so a mark set here is also seen
    // through session.stores.
    const stores = Fmt.getTranslateAndCheckedStores(session.stores, saved);
    expect(stores[0]).toBe(storeA);
    // A mark already set stays set although the store is no longer saved.
    expect(stores.map((s) => s.isChecked)).toEqual([true, true]);
  });
});

describe('dates and times', () => {
  const NOW = new Date(2024, 2, 5, 10, 30, 0); // 5 March 2024, 10:30 local

  // The words go by calendar day, not by elapsed hours: 23:59 on 4 March is only 10 hours 31
  // minutes before the fixed time, yet it reads "Yesterday".
  it.each([
    ['today', new Date(2024, 2, 5, 8, 5), 'Today', '08:05', '08:05'],
    ['yesterday', new Date(2024, 2, 4, 23, 59), 'Yesterday', 'Yesterday 23:59', 'Yesterday'],
    ['earlier', new Date(2024, 1, 28, 7, 0), '2024-02-28', '2024-02-28 07:00', '28/02/2024'],
  ])('%s', (_name, when, friendlyDate, friendlyDateTime, conversation) => {
    // The clock must be fixed before the formatters run, since their answer depends on the current
    // day.
    jest.useFakeTimers({ now: NOW });
    const stamp = Timestamp.fromDate(when);
    expect(Fmt.toFrienlyDate(stamp)).toBe(friendlyDate);
    expect(Fmt.toFriendlyDateTime(stamp)).toBe(friendlyDateTime);
    expect(Fmt.dateStringConversation(when)).toBe(conversation);
    // The last five characters of the expected text are the bare time, so "Yesterday 23:59" gives
    // "23:59".
    expect(Fmt.toFriendlyTimeFromTimestamp(stamp)).toBe(friendlyDateTime.slice(-5));
  });

  it('writes the standard date', () => {
    // The late hour shows that local date parts are used: in a zone an hour or more behind UTC,
    // this moment is already 10 January in UTC.
    expect(Fmt.toStandardDate(new Date(2024, 0, 9, 23, 0))).toBe('2024-01-09');
  });

  // The offset can move the date and may hold minutes: 03:04 UTC less 3:30 is 23:34 on the day
  // before. Milliseconds take three digits, and UTC is written +00:00.
  it.each([
    ['Asia/Bangkok', new Date(Date.UTC(2024, 0, 15, 3, 4, 5, 6)), '2024-01-15T10:04:05.006+07:00'],
    ['America/St_Johns', new Date(Date.UTC(2024, 0, 15, 3, 4, 5)), '2024-01-14T23:34:05.000-03:30'],
    ['UTC', new Date(Date.UTC(2024, 11, 31, 23, 59, 59, 999)), '2024-12-31T23:59:59.999+00:00'],
  ])('writes ISO 8601 text with the %s offset', (zone, moment, expected) => {
    expect(Fmt.toIso8601String(moment, zone)).toBe(expected);
  });

  it('writes the device zone the same way as that zone named', () => {
    const moment = new Date(2024, 6, 1, 12, 0, 0);
    const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(Fmt.toIso8601String(moment)).toBe(Fmt.toIso8601String(moment, deviceZone));
  });

  // Seconds are rounded before being split, so 59.6 becomes 60 and reads 01:00. Hours appear only
  // when needed: 3725 is 3600 + 120 + 5. Negative input is held at zero, and non-finite input
  // gives empty text.
  it.each([
    [3725, '1:02:05'],
    [59.6, '01:00'],
    [59.4, '00:59'],
    [0, '00:00'],
    [-5, '00:00'],
    [36000, '10:00:00'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('convertTimeToString(%p) is %p', (seconds, text) => {
    expect(Fmt.convertTimeToString(seconds)).toBe(text);
  });

  it.each([
    [1234567.891, '1,234,567.89'],
    [85, '85'],
    [-0.5, '-0.5'],
    [Number.NaN, ''],
  ])('toNumericString(%p) is %p', (value, text) => {
    expect(Fmt.toNumericString(value)).toBe(text);
  });
});

describe('avatars', () => {
  // The second initial comes from the last word of the last name, so "van der berg" gives B.
  it.each([
    ['anna', 'van der berg', 'AB'],
    ['', 'smith', 'S'],
    ['  bo ', '', 'B'],
    ['', '', ''],
  ])('getNameAvatar(%p, %p) is %p', (first, last, initials) => {
    expect(Fmt.getNameAvatar(first, last)).toBe(initials);
  });

  // A personal name uses its first and last words, a group name its first two; a double space in a
  // group name yields one initial.
  it.each([
    [Fmt.getNameAvatarFromName, 'anna maria lee', 'AL'],
    [Fmt.getNameAvatarFromName, '  lee ', 'L'],
    [Fmt.getNameAvatarFromName, '   ', ''],
    [Fmt.getNameAvatarGroup, 'sales team north', 'ST'],
    [Fmt.getNameAvatarGroup, 'sales', 'S'],
    [Fmt.getNameAvatarGroup, 'sales  team', 'S'],
    [Fmt.getNameAvatarGroup, '', ''],
  ])('%p of %p is %p', (initials, name, expected) => {
    // The helper is called detached from Fmt, so it cannot rely on "this".
    expect(initials(name)).toBe(expected);
  });

  // The colour is fixed by the trimmed name, so padding changes nothing; "Unknown" and its
  // translated form share one colour.
  it.each([
    ['', 0xfff37721],
    ['Ann', 0xffcf310f],
    ['Unknown', 0xff7261c2],
    ['Unknown person', 0xff7261c2],
    ['veskO', 0xff4baab6],
    ['  Ann  ', 0xffcf310f],
  ])('colour of %p', (name, colour) => {
    expect(Fmt.randomBackGroundColor(name)).toBe(colour);
  });

  it('builds a group picture address only with a key, encoding both parts', () => {
    expect(Fmt.getUrlAvatarGroup('', '12')).toBe('');
    expect(Fmt.getUrlAvatarGroup('a/b c.png', '12')).toMatch(
      /\/conversations\/12\/avatar\?key=a%2Fb%20c\.png$/,
    );
  });
});

describe('colours, icons and casing', () => {
  // Six digits gain an opaque ff alpha in front, while eight are read as alpha first. Results are
  // unsigned, and unreadable text gives 0.
  it.each([
    ['#4baab6', 0xff4baab6],
    ['80112233', 0x80112233],
    ['#80112233', 0x80112233],
    ['', 0],
    ['#zzzzzz', 0],
  ])('hexToIntColor(%p)', (text, value) => {
    expect(Fmt.hexToIntColor(text)).toBe(value);
  });

  it('writes ARGB values as style colours', () => {
    // Alpha moves from the front of the number to the end of the text.
    expect(Fmt.toCssColor(0xff4baab6)).toBe('#4BAAB6FF');
    expect(Fmt.toCssColor(0x80112233)).toBe('#11223380');
  });

  // A trailing _rounded, _outlined or _sharp becomes the style, and the remaining name may then be
  // mapped to another. The ending _outline is no style, and unknown names give error_outline.
  it.each([
    ['comment', { name: 'comment', style: 'plain' }],
    ['done_rounded', { name: 'done', style: 'rounded' }],
    ['check_circle_outlined', { name: 'check_circle', style: 'outlined' }],
    ['airplanemode_off_sharp', { name: 'airplanemode_inactive', style: 'sharp' }],
    ['bookmark_outline', { name: 'bookmark_border', style: 'plain' }],
    ['six__ft_apart', { name: 'social_distance', style: 'plain' }],
    ['copy', { name: 'content_copy', style: 'plain' }],
    ['point_of_sale_rounded', { name: 'point_of_sale', style: 'rounded' }],
    ['3d_rotation', { name: '3d_rotation', style: 'plain' }],
    ['no_such_icon', { name: 'error_outline', style: 'plain' }],
    ['', { name: 'error_outline', style: 'plain' }],
  ])('stringToIcon(%p)', (name, icon) => {
    expect(Fmt.stringToIcon(name)).toEqual(icon);
  });

  // Capitalising keeps inner spaces as they are, while title casing collapses each run to one.
  it.each([
    ['', '', ''],
    ['hELLO', 'Hello', 'Hello'],
    ['sales   TEAM  north', 'Sales   team  north', 'Sales Team North'],
  ])('casing of %p', (text, capitalized, title) => {
    expect(toCapitalized(text)).toBe(capitalized);
    expect(toTitle(text)).toBe(title);
  });
});
