/*
 * Renders the home shell inside a navigation stack with session, push, device and page
 * dependencies replaced, then drives it by taps, conversation snapshots, app state changes and
 * launch messages. The replacements are module-level objects shared by the tests, so the shell's
 * writes to the session can be read back directly. Before each test the recorded calls, the
 * session flags and the configuration are put back. Work that the shell starts in promises or
 * animation frames is awaited, while tab choice and stack changes are checked at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Subject } from 'rxjs';
import { Timestamp } from 'firebase/firestore';

import { RouteNames } from '../../constants/routeNames';
import { NotificationService } from '../../infrastructure/NotificationService';
import { CompanyF } from '../../models/CompanyF';
import { InProcessPushMessaging } from '../../platform/InProcessPushMessaging';
import { renderAuthScreen, stackNames, topParams } from '../../../test/authPageKit';
import { resetLaunchingMessage } from './launchingMessage';
import { CONFIG_REFRESH_MS, NormalBottomNavBar } from './NormalBottomNavBar';

const reference = require('../../../sandbox/fixtures/reference.json') as {
  configs: Record<string, unknown>;
};

/**
 * Replays nothing to a new subscriber, so the chat icon stays plain until a test emits a snapshot.
 */
const mockConversations = new Subject<unknown>();
/**
 * The "mock" prefix is what lets the hoisted jest.mock factories below refer to these constants.
 * The saved language 'sv' differs from the starting 'en', so applying it leaves a visible change.
 */
const mockSession = {
  homeShown: false,
  splashShowing: false,
  pushToken: '',
  xLanguage: 'en',
  user: { idUser: 7 },
  contacts: [],
  currentCompanyStr: '101',
  configProvider: {
    currentConfig: undefined as CompanyF | undefined,
    fetchAndCacheFBConfigs: jest.fn(() => Promise.resolve(true)),
  },
  chatProvider: { getConversations: jest.fn(() => mockConversations) },
  getLanguage: jest.fn(() => 'sv'),
  getUserFromId: () => undefined,
};
const mockUserProvider = { registerDevice: jest.fn(() => Promise.resolve(true)) };
const mockPush = new InProcessPushMessaging('device-token-1');

jest.mock('../../session/CacheService', () => ({
  CacheService: {
    // A getter, because the factory runs while the imports load, before mockSession has its value;
    // the session is looked up only when the shell asks for it.
    get instance() {
      return mockSession;
    },
  },
}));
jest.mock('../../session/AppProviders', () => ({ useUserProvider: () => mockUserProvider }));
// The tab logic is the shell's own; the module pages are drawn by stand-ins.
jest.mock('./tabPages', () => require('../../../test/home/tabPageStandIns'));
jest.mock('../../platform/pushMessaging', () => ({
  get pushMessaging() {
    return mockPush;
  },
}));
// These two values return as the first two arguments of registerDevice: 'device-1' and 5.
jest.mock('../../widgets/Utilities', () => ({
  Utilities: { getDeviceId: () => Promise.resolve('device-1'), getType: () => 5 },
}));
jest.mock('../settings/SettingPage', () => ({ SettingPage: () => null }));
// Translation stays real; only the language switch is replaced. It must return a promise, since
// the shell chains catch on it.
jest.mock('../../state/i18n', () => ({
  ...jest.requireActual('../../state/i18n'),
  changeAppLanguage: jest.fn(() => Promise.resolve()),
}));

/**
 * The listener the shell registered last; calling it plays an app state change.
 */
let appState: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  // Clears recorded calls but keeps the implementations passed to jest.fn, so the call counts
  // below start at zero and the session functions still answer.
  jest.clearAllMocks();
  // The launching message is handled once per process and every shell asks for it on mounting, so
  // an earlier test could otherwise use up the turn the last test needs.
  resetLaunchingMessage();
  mockSession.homeShown = false;
  mockSession.splashShowing = false;
  mockSession.pushToken = '';
  mockSession.configProvider.currentConfig = CompanyF.fromJson(reference.configs['101']);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as (state: AppStateStatus) => void;
    // The shell calls remove when it unmounts, so the stub has to offer it.
    return { remove: jest.fn() } as never;
  });
});

function openShell(params: object = {}) {
  renderAuthScreen({ name: RouteNames.NormalBottomNavBar, component: NormalBottomNavBar, params });
}

describe('NormalBottomNavBar', () => {
  it('opens the first shell of a session on the default module and registers the device', async () => {
    openShell({ applyLanguage: true });
    expect(screen.getByTestId('home.coming.vesko')).toBeOnTheScreen();
    expect(mockSession.homeShown).toBe(true);
    await waitFor(() =>
      expect(mockUserProvider.registerDevice).toHaveBeenCalledWith('device-1', 5, 'device-token-1'),
    );
    // The shell stores the token before it calls registerDevice, so no further wait is needed
    // here.
    expect(mockSession.pushToken).toBe('device-token-1');
    // The saved language is applied in an animation frame after mounting, hence the wait.
    await waitFor(() => expect(mockSession.xLanguage).toBe('sv'));
  });

  // Without a configuration the tabs are empty and settings; homeShown being true selects
  // settings, while the empty tab stays in the bar.
  it('opens a later shell on settings, and shows the empty tab without a configuration', () => {
    mockSession.homeShown = true;
    mockSession.configProvider.currentConfig = undefined;
    openShell();
    expect(screen.getByRole('tab', { name: 'common_more', selected: true })).toBe(
      screen.getByTestId('home.tab.settings'),
    );
    expect(screen.getByTestId('home.tab.empty')).toBeOnTheScreen();
  });

  it('fetches the configuration on a tab tap at most once per 30 s after a fetch ended', async () => {
    // Fake timers must be in place before the tap, or the 30 s wait would run on the real clock.
    jest.useFakeTimers();
    try {
      openShell();
      fireEvent.press(screen.getByTestId('home.tab.dazizevad'));
      expect(screen.getByTestId('home.coming.dazizevad')).toBeOnTheScreen();
      // Lets the fetch settle so that its wait timer exists. The second tap then falls inside the
      // wait: it changes the tab but leaves the count at 1.
      await act(async () => undefined);
      fireEvent.press(screen.getByTestId('home.tab.stoploss'));
      expect(screen.getByTestId('home.coming.stoploss')).toBeOnTheScreen();
      expect(mockSession.configProvider.fetchAndCacheFBConfigs).toHaveBeenCalledTimes(1);
      expect(mockSession.configProvider.fetchAndCacheFBConfigs).toHaveBeenCalledWith('101');
      await act(async () => {
        jest.advanceTimersByTime(CONFIG_REFRESH_MS);
      });
      fireEvent.press(screen.getByTestId('home.tab.smile'));
      expect(mockSession.configProvider.fetchAndCacheFBConfigs).toHaveBeenCalledTimes(2);
    } finally {
      // In finally, so a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('hands the push data to the chat page of the first build only', () => {
    openShell({
      initialModule: 'chats',
      chatMetadata: { module: 'chats', path: 'conversations/4' },
    });
    expect(screen.getByTestId('home.coming.chats')).toHaveTextContent('Chats (opened)');
    // Naming a module leaves the session's first-shell flag untouched.
    expect(mockSession.homeShown).toBe(false);
    // Each tap rebuilds the tabs: this one makes build 2 and the next build 3, and the metadata
    // goes to build 1 alone.
    fireEvent.press(screen.getByTestId('home.tab.vesko'));
    fireEvent.press(screen.getByTestId('home.tab.chats'));
    expect(screen.getByTestId('home.coming.chats')).toHaveTextContent('Chats');
    expect(screen.getByTestId('home.coming.chats')).not.toHaveTextContent('opened');
  });

  it('marks the chat icon while a conversation is unread', async () => {
    openShell();
    const icon = () =>
      screen.getByTestId('home.tab.chats.icon', { includeHiddenElements: true }).props['data-icon'];
    expect(icon()).toBe('chat_bubble_outline');
    const doc = (read: Record<string, number>) => ({
      id: '5',
      data: () => ({
        type: 2,
        name: '',
        owner: '7',
        read,
        participants: ['7', '8'],
        last_message: {
          message_id: 12,
          author: '8',
          content: 'hi',
          type: 1,
          time_created: new Timestamp(1, 0),
        },
      }),
    });
    // The last message is 12: a read mark of 11 is behind it and marks the icon, and 12 below
    // clears it. Vesko is the selected tab, so both names are the unselected variants.
    act(() => mockConversations.next({ empty: false, docs: [doc({ '7': 11 })] }));
    expect(icon()).toBe('mark_chat_unread');
    act(() => mockConversations.next({ empty: false, docs: [doc({ '7': 12 })] }));
    expect(icon()).toBe('chat_bubble_outline');
  });

  it('puts the lock back once after the background, and not while the splash shows', () => {
    openShell();
    act(() => appState?.('background'));
    // 'inactive' is ignored and does not erase the earlier 'background', so 'active' still pushes
    // the splash, once.
    act(() => appState?.('inactive'));
    act(() => appState?.('active'));
    expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar, RouteNames.SplashPage]);
    expect(topParams()).toEqual({ resume: true });
    mockSession.splashShowing = true;
    act(() => appState?.('background'));
    act(() => appState?.('active'));
    expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar, RouteNames.SplashPage]);
  });

  it('opens the message that launched the app, once per process', async () => {
    const opened = jest.spyOn(NotificationService.instance, 'onSelectNotification');
    opened.mockImplementation(() => undefined);
    // Set before mounting, because the shell asks for the launching message in its mount effect.
    mockPush.setInitialNotification({ data: { module: 'dazizevad', id_company: '101' } });
    openShell();
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith(
        JSON.stringify({ module: 'dazizevad', id_company: '101' }),
      ),
    );
    mockPush.setInitialNotification({ data: { module: 'vesko' } });
    openShell();
    // An absent call cannot be waited for, so pending promises are flushed before counting; the
    // second message must not add to the count.
    await act(async () => undefined);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
