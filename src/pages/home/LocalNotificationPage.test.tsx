/*
 * Mounts the two notification pages in a test navigator and checks where each payload leads: the
 * live card, a message, or another route. Notifications come from an offline Firestore seeded
 * once, and company configurations from the session's map or the reference sandbox, whose requests
 * and toasts are recorded. Before each test the session counts as loaded and its map is empty, so
 * a test that wants a cached company must add it before calling open().
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteNames } from '../../constants/routeNames';
import { CompanyF } from '../../models/CompanyF';
import { fromMirrorJson } from '../../platform/documentMirror.web';
import { NotiProvider } from '../../providers/NotiProvider';
import { renderAuthScreen, stackNames, topParams } from '../../../test/authPageKit';
import { offlineFirestore, type OfflineFirestore } from '../../../test/firestore';
import { setUpReferenceSandbox } from '../../../test/providerTestSession';
import { NotiPageColors } from '../noti/notiConstants';
import { homeRoutes } from './homeRoutes';
import { InfoNotificationPage } from './InfoNotificationPage';
import { LocalNotificationPage } from './LocalNotificationPage';
import { Noti } from '../../models/Noti';

/**
 * The `mock` prefix is required: Jest lifts jest.mock calls above this declaration and lets their
 * factories refer only to outside variables named this way.
 */
const mockSession = {
  sessionLoaded: true,
  xLanguage: 'en',
  user: { idUser: 1001 },
  contacts: [],
  // A getter, because mockNoti gets its value only in beforeAll.
  get notiProvider() {
    return mockNoti;
  },
  configProvider: { configs: new Map<string, CompanyF>(), currentConfig: undefined },
  getUserNameFromId: (id: string) => `User ${id}`,
};
let mockNoti: NotiProvider;

jest.mock('../../session/CacheService', () => ({
  CacheService: {
    // Read on access rather than when the factory runs, since mockSession may not be initialised
    // by then.
    get instance() {
      return mockSession;
    },
  },
}));
jest.mock('../../widgets/VideoWidget', () => require('../../../test/widgets/testVideoWidget'));
jest.mock('../../session/AppProviders', () => ({ useNotiProvider: () => mockNoti }));
// Keeps the real retry logic but passes four zeros as its third argument, so a repeated fetch
// costs the test no real waiting.
jest.mock('../../utils/RetryPolicy', () => {
  const actual = jest.requireActual('../../utils/RetryPolicy');
  return {
    ...actual,
    repeatWithBackoff: (attempt: never, again: never) =>
      actual.repeatWithBackoff(attempt, again, [0, 0, 0, 0]),
  };
});

const documents = require('../../../sandbox/fixtures/notificationDocuments.json') as Record<
  string,
  Record<string, unknown>
>;
const reference = require('../../../sandbox/fixtures/reference.json') as {
  configs: Record<string, unknown>;
};

/**
 * Serves as the key of the fixture, the path of the seeded document and the `path` in the
 * payloads. Its last part is the id in the card's testID.
 */
const PATH = 'notifications/dz-1001-1';
const service = setUpReferenceSandbox();
let store: OfflineFirestore;

beforeAll(async () => {
  store = await offlineFirestore();
  mockNoti = new NotiProvider(store.db, () => mockSession as never);
  store.seedDoc(PATH, fromMirrorJson(documents[PATH]) as Record<string, unknown>);
});
afterAll(() => store.close());
// A fetched company stays in the map, so without the clearing a later test would find it cached
// and send no request.
beforeEach(() => {
  mockSession.sessionLoaded = true;
  mockSession.configProvider.configs.clear();
});

/**
 * A string goes through unchanged so that malformed payloads can be tested; anything else is
 * turned into JSON first.
 */
function open(payload: unknown) {
  renderAuthScreen({
    name: RouteNames.LocalNotificationPage,
    component: LocalNotificationPage,
    params: { payload: typeof payload === 'string' ? payload : JSON.stringify(payload) },
  });
}

const modulesPath = (id: string) => `/apps/config-v3/companies/${id}/modules`;

describe('LocalNotificationPage', () => {
  it('shows the live notification with its history when the company is cached', async () => {
    mockSession.configProvider.configs.set('101', CompanyF.fromJson(reference.configs['101']));
    open({ module: 'dazizevad', id_company: '101', path: PATH });
    await screen.findByTestId('noti.card');
    expect(screen.getByTestId('noti.card')).toHaveTextContent(/Long checkout queue/);
    expect(screen.getByTestId('noti.history.0')).toHaveTextContent(/Opening a second till/);
    // The cached configuration was enough, so the page asked for nothing.
    expect(service.sent(modulesPath('101'))).toHaveLength(0);
  });

  it('ignores a tap on the card on its own page, and its menu has no "Info"', async () => {
    mockSession.configProvider.configs.set('101', CompanyF.fromJson(reference.configs['101']));
    open({ module: 'dazizevad', id_company: '101', path: PATH });
    const card = await screen.findByTestId('noti.card.dz-1001-1');
    fireEvent.press(card);
    // Navigation would follow the tap a little later, so the test gives it 20 ms before checking
    // that the stack still has one page.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(stackNames()).toEqual([RouteNames.LocalNotificationPage]);
    fireEvent(card, 'longPress');
    expect(await screen.findByTestId('noti.menu')).toBeTruthy();
    expect(screen.queryByRole('menuitem', { name: 'common_menu_item_info' })).toBeNull();
  });

  it("draws the page on the pale teal under the store list's title bar", async () => {
    mockSession.configProvider.configs.set('101', CompanyF.fromJson(reference.configs['101']));
    open({ module: 'dazizevad', id_company: '101', path: PATH });
    await screen.findByTestId('noti.card');
    expect(screen.getByTestId('noti.local')).toHaveStyle({ backgroundColor: '#D3E5E5' });
    // The title bar's colours are set in the route table, not by the page, so they are checked
    // there.
    const route = homeRoutes.find((r) => r.name === RouteNames.LocalNotificationPage);
    expect(route?.options).toMatchObject({
      headerStyle: { backgroundColor: NotiPageColors.bar },
      headerTintColor: '#FFFFFF',
    });
  });

  it('fetches a company it lacks once, keeps it without making it current, then shows the card', async () => {
    open({ module: 'dazizevad', id_company: '101', path: PATH });
    // The first render has neither a cached module nor an answer, which is the state that shows
    // the progress view.
    expect(screen.getByTestId('noti.progress')).toBeOnTheScreen();
    await screen.findByTestId('noti.card');
    expect(service.sent(modulesPath('101'))).toHaveLength(1);
    expect(service.sent(modulesPath('101'))[0]?.headers['x-language']).toBe('en');
    expect(mockSession.configProvider.configs.has('101')).toBe(true);
    // Opening a notification of another company must not switch the company the user is working
    // in.
    expect(mockSession.configProvider.currentConfig).toBeUndefined();
  });

  it('tries a failing fetch again and shows the card once it answers', async () => {
    // Company 103 answers its first load with a server error.
    open({ module: 'dazizevad', id_company: '103', path: PATH });
    await screen.findByTestId('noti.card');
    // One request for the server error and one for the answer that followed; the error in between
    // is not shown to the user.
    expect(service.sent(modulesPath('103'))).toHaveLength(2);
    expect(service.toasts()).toEqual([]);
  });

  it('toasts a refused company once and shows "Oops!"', async () => {
    open({ module: 'dazizevad', id_company: '104', path: PATH });
    await screen.findByTestId('noti.oops');
    // The extra 50 ms would let a second toast or a repeated request appear before they are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.toasts()).toEqual(['Missing permission: 403']);
    expect(service.sent(modulesPath('104'))).toHaveLength(1);
  });

  // Two ways to the same view: '../101' is not all digits, so no company id results and nothing is
  // fetched; company 103 does answer, but findModule finds no 'stoploss' in it.
  it.each([
    [
      'a company id that is not a number',
      { module: 'dazizevad', id_company: '../101', path: PATH },
    ],
    ['a module the company does not have', { module: 'stoploss', id_company: '103', path: PATH }],
  ])('shows "Oops!" for %s', async (_case, payload) => {
    open(payload);
    await screen.findByTestId('noti.oops');
  });

  // The company is cached so that the module is found; only then does the page look at the path
  // and miss it.
  it('shows "No results found" without a path', async () => {
    mockSession.configProvider.configs.set('101', CompanyF.fromJson(reference.configs['101']));
    open({ module: 'dazizevad', id_company: '101' });
    expect(await screen.findByText('Metadata does not have the key "path"')).toBeOnTheScreen();
  });

  // An empty object, text that is no JSON, and JSON that is no object all end in the same move.
  it.each([['{}'], ['not json'], ['[1,2]']])(
    'goes to the splash for the payload %p',
    async (payload) => {
      open(payload);
      // The move runs in an animation frame after the first render, hence the waiting.
      await waitFor(() => expect(stackNames()).toEqual([RouteNames.SplashPage]));
      expect(topParams()).toEqual({ resume: false });
    },
  );

  it('leads to sign-in, not to the notification, when no session is loaded', async () => {
    // Must be set before open(), as the page decides its destination once, on its first render.
    // The company is cached on purpose, so the missing session alone explains the result.
    mockSession.sessionLoaded = false;
    mockSession.configProvider.configs.set('101', CompanyF.fromJson(reference.configs['101']));
    open({ module: 'dazizevad', id_company: '101', path: PATH });
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.SplashPage]));
  });

  it('moves a Vesko push to the Vesko tab of a new home shell', async () => {
    open({ module: 'Vesko', id_company: '101', path: PATH });
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar]));
    // The payload's 'Vesko' arrives as 'vesko' in the parameters of the home shell, which replaces
    // the notification page on the stack.
    expect(topParams()).toEqual({ initialModule: 'vesko' });
  });
});

describe('InfoNotificationPage', () => {
  it('shows the live card and history of a notification from a list', async () => {
    const config = CompanyF.fromJson(reference.configs['101']);
    const moduleConf = [...config.data.modules.values()].find((m) => m.module === 'dazizevad');
    // Fails with a clear message if the fixture changes, and narrows the type for the calls below.
    if (moduleConf === undefined) throw new Error('fixture without dazizevad');
    // Noti.fromDocument gets a plain object with an id and a data() method here, in place of a
    // Firestore snapshot.
    const noti = Noti.fromDocument(
      moduleConf,
      {
        id: 'dz-1001-1',
        data: () => fromMirrorJson(documents[PATH]) as Record<string, unknown>,
      },
      'en',
    );
    renderAuthScreen({
      name: RouteNames.InfoNotificationPage,
      component: InfoNotificationPage,
      params: { noti, moduleConf },
    });
    await screen.findByTestId('noti.card');
    expect(screen.getByTestId('noti.history.0')).toHaveTextContent(/Opening a second till/);
    expect(screen.getByTestId('noti.info')).toHaveStyle({ backgroundColor: '#D3E5E5' });
    // A tap on its own card opens no second copy of the page.
    fireEvent.press(screen.getByTestId('noti.card.dz-1001-1'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // A second copy would make this list two names long.
    expect(stackNames()).toEqual([RouteNames.InfoNotificationPage]);
  });
});
