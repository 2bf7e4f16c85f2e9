// Run by bench/home.bench.mjs through jest (the screens are TypeScript for React Native). Times,
// in one run: a tab tap until the new tab is drawn, a tapped push until its notification page
// shows the card, and, beside them, drawing an empty page. Not a test: jest finds it only when
// the bench names it.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { RouteNames } from '../src/constants/routeNames';
import { NavigationService } from '../src/infrastructure/NavigationService';
import { NotificationService } from '../src/infrastructure/NotificationService';
import { CompanyF } from '../src/models/CompanyF';
import { fromMirrorJson } from '../src/platform/documentMirror.web';
import { NotiProvider } from '../src/providers/NotiProvider';
import { EmptyPage } from '../src/pages/home/EmptyPage';
import { LocalNotificationPage } from '../src/pages/home/LocalNotificationPage';
import { NormalBottomNavBar } from '../src/pages/home/NormalBottomNavBar';
import { renderAuthScreen } from '../test/authPageKit';
import { offlineFirestore } from '../test/firestore';
import { count } from './mode.mjs';
import { median } from './stats.mjs';

/**
 * The cast is not checked at run time. Configurations are keyed by company id as a string, and the
 * case below reads '101'.
 */
const reference = require('../sandbox/fixtures/reference.json') as {
  configs: Record<string, unknown>;
};
const documents = require('../sandbox/fixtures/notificationDocuments.json') as Record<
  string,
  Record<string, unknown>
>;

/**
 * One mutable object serves both as the mocked cache service's instance and as the notification
 * provider's session. Its current configuration starts undefined and is filled in before the shell
 * is rendered.
 */
const mockSession = {
  homeShown: false,
  splashShowing: false,
  sessionLoaded: true,
  pushToken: '',
  xLanguage: 'en',
  user: { idUser: 1001 },
  contacts: [],
  companies: [],
  currentCompanyStr: '101',
  configProvider: {
    configs: new Map<string, CompanyF>(),
    currentConfig: undefined as CompanyF | undefined,
    fetchAndCacheFBConfigs: () => Promise.resolve(true),
  },
  chatProvider: {
    // The subscription never delivers anything, so no conversation updates reach the shell during
    // the timings.
    getConversations: () => ({ subscribe: () => ({ unsubscribe: () => undefined }) }),
  },
  getLanguage: () => 'en',
  getUserNameFromId: (id: string) => `User ${id}`,
  getUserFromId: () => undefined,
};
/**
 * Set once the offline store is open; the mocked hook reads it on each call, so it must be
 * assigned before the shell renders.
 */
let mockNoti: NotiProvider;

jest.mock('../src/session/CacheService', () => ({
  CacheService: {
    // A getter puts off reading mockSession until it is used: the factory can run while the
    // imports load, before that constant has its value.
    get instance() {
      return mockSession;
    },
  },
}));
jest.mock('../src/session/AppProviders', () => ({
  useUserProvider: () => ({ registerDevice: () => Promise.resolve(true) }),
  useNotiProvider: () => mockNoti,
}));
jest.mock('../src/pages/settings/SettingPage', () => ({ SettingPage: () => null }));
// The shell's own draw: the module pages are stand-ins.
jest.mock('../src/pages/home/tabPages', () => require('../test/home/tabPageStandIns'));
jest.mock('../src/widgets/VideoWidget', () => require('../test/widgets/testVideoWidget'));

const ROUNDS = Number(process.env.HOME_BENCH_ROUNDS ?? count(30));
/**
 * The same path picks the fixture document, seeds the store and goes into the push payload; the
 * three must agree for the card to appear.
 */
const PATH = 'notifications/dz-1001-1';
/**
 * Keeps two decimals: 1.234 becomes 1.23.
 */
const round1 = (value: number) => Math.round(value * 100) / 100;

it('measures the home shell', async () => {
  const store = await offlineFirestore();
  mockNoti = new NotiProvider(store.db, () => mockSession as never);
  store.seedDoc(PATH, fromMirrorJson(documents[PATH]) as Record<string, unknown>);
  const config = CompanyF.fromJson(reference.configs['101']);
  mockSession.configProvider.currentConfig = config;
  // The same object is both the current configuration and the entry under '101', matching
  // currentCompanyStr and the company in the push payload.
  mockSession.configProvider.configs.set('101', config);

  const empty: number[] = [];
  // Runs ROUNDS + 1 times; round 0 loads and warms the code and is not recorded. The two loops
  // below do the same.
  for (let i = 0; i <= ROUNDS; i += 1) {
    const start = performance.now();
    const drawn = render(<EmptyPage />);
    // Throws when the page is missing, so an undrawn page fails the case rather than counting as a
    // fast one.
    drawn.getByTestId('home.empty');
    const ms = performance.now() - start;
    drawn.unmount();
    if (i > 0) empty.push(ms);
  }

  // The shell is mounted once and stays up for both loops. The notification page is registered
  // beside it so that a tapped push has a route to open.
  renderAuthScreen({ name: RouteNames.NormalBottomNavBar, component: NormalBottomNavBar }, [
    { name: RouteNames.LocalNotificationPage, component: LocalNotificationPage },
  ]);
  const tabs = ['dazizevad', 'stoploss', 'vesko', 'smile'];
  const tabTaps: number[] = [];
  for (let i = 0; i <= ROUNDS; i += 1) {
    // Cycling through the four keys makes each tap change tabs: rounds 0 to 3 take them in order
    // and round 4 is back at dazizevad. Tapping the tab already open would not measure a switch.
    const key = tabs[i % tabs.length] as string;
    const start = performance.now();
    fireEvent.press(screen.getByTestId(`home.tab.${key}`));
    // fireEvent runs inside act, so the new tab is already committed here and needs no waiting; a
    // missing one throws.
    screen.getByTestId(`home.coming.${key}`);
    if (i > 0) tabTaps.push(performance.now() - start);
  }

  const payload = JSON.stringify({ module: 'dazizevad', id_company: '101', path: PATH });
  const pushTaps: number[] = [];
  for (let i = 0; i <= ROUNDS; i += 1) {
    const start = performance.now();
    act(() => NotificationService.instance.onSelectNotification(payload));
    // The card may need several asynchronous steps, so it is polled for. The 1 ms interval
    // replaces a much coarser default that would otherwise swamp the figure.
    await waitFor(() => screen.getByTestId('noti.card'), { interval: 1, timeout: 5000 });
    if (i > 0) pushTaps.push(performance.now() - start);
    act(() => void NavigationService.pop());
    // The card has to be gone before the next round, or that round's wait would find the old one
    // at once and record almost no time. This wait lies outside the timed span.
    await waitFor(() => expect(screen.queryByTestId('noti.card')).toBeNull(), { interval: 1 });
  }
  await store.close();

  const rows = [
    { figure: 'empty page drawn (median)', value: round1(median(empty)), unit: 'ms' },
    { figure: 'tab tap to the new tab drawn (median)', value: round1(median(tabTaps)), unit: 'ms' },
    {
      figure: 'pushed notification tapped to its page drawn (median)',
      value: round1(median(pushTaps)),
      unit: 'ms',
    },
    { figure: 'rounds', value: ROUNDS, unit: '' },
  ];
  const out = process.env.HOME_BENCH_OUT;
  if (out !== undefined) writeFileSync(out, JSON.stringify(rows));
  else console.log(rows);
}, 120_000);
