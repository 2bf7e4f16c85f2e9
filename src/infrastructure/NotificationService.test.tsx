/*
 * Drives NotificationService from both ends: pushes go in through an in-process messaging object,
 * and what comes out is read from a fake tray, the preference store or a mounted navigator. setUp
 * wires these together and returns them, so a test can change the tray or the session's store
 * before it registers the handlers. Foreground handling is not awaited by the service, which is
 * why those tests go through deliver. The last group calls the payload helpers directly, without a
 * service.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../test/render';
import { appRoutes } from '../app/appRoutes';
import { RouteNames } from '../constants/routeNames';
import { LockGate } from '../state/LockGate';
import { i18n, initI18nBasic } from '../state/i18n';
import { InProcessPushMessaging } from '../platform/InProcessPushMessaging';
import type {
  LocalNotificationRequest,
  LocalNotificationsPort,
} from '../platform/localNotificationTypes';
import type { PushMessage } from '../platform/pushTypes';
import {
  LOCAL_NOTIFICATION_ROUTE,
  NotificationService,
  chatPushTarget,
  decodePushPayload,
  pushCompanyId,
  type LocalNotificationParams,
  type NotificationSession,
} from './NotificationService';
import { PreferenceStore } from '../session/PreferenceStore';

// The session is given to the service directly; its module pulls in sign-in SDKs.
jest.mock('../session/CacheService', () => ({ CacheService: {} }));
// An empty module is enough, because each service built here gets a FakeTray as its
// localNotifications.
jest.mock('expo-notifications', () => ({}));
// The route table pulls in every page; the video player has no form under jest.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

/** The device's notification tray and badge, as the user would see them. */
class FakeTray implements LocalNotificationsPort {
  /**
   * Keyed by notification id, so showing the same id again overwrites the earlier entry; the test
   * of repeated message keys depends on this.
   */
  shown = new Map<number, LocalNotificationRequest>();
  /**
   * Undefined means that setBadgeCount was never called, which differs from the 0 that clearing
   * the badge leaves.
   */
  badge: number | undefined;
  badgeSupported = true;
  channel = '';
  /**
   * Set by initialize, so it stays undefined in tests that call registerNotification without init.
   */
  tap: ((payload: string) => void) | undefined;

  initialize(settings: { androidChannelId: string }, onSelect: (payload: string) => void) {
    this.channel = settings.androidChannelId;
    this.tap = onSelect;
    return Promise.resolve();
  }
  show(request: LocalNotificationRequest) {
    this.shown.set(request.id, request);
    return Promise.resolve();
  }
  isBadgeSupported() {
    return Promise.resolve(this.badgeSupported);
  }
  setBadgeCount(count: number) {
    this.badge = count;
    return Promise.resolve();
  }
  /**
   * Also asserts that nothing else was shown: it fails on an empty tray as well as on two entries.
   */
  only(): LocalNotificationRequest {
    expect(this.shown.size).toBe(1);
    return [...this.shown.values()][0] as LocalNotificationRequest;
  }
}

/**
 * There is no entry for the current user '1001', so "You" can come only from the comparison with
 * currentUserId and not from this lookup.
 */
const names: Record<string, string> = { '0': 'veskO', '1004': 'Lena Dahl' };

/**
 * Storage is cleared before the store is opened, so no badge count carries over from an earlier
 * test. The prefs returned are the very object the session holds, so a test can preset or inspect
 * the count the service uses.
 */
async function setUp(openConversationId?: number) {
  await AsyncStorage.clear();
  const prefs = await PreferenceStore.open();
  const session: NotificationSession = {
    openConversationId,
    prefs,
    getUserNameFromId: (id) => names[id] ?? 'Unknown',
  };
  const push = new InProcessPushMessaging();
  const tray = new FakeTray();
  const service = new NotificationService({
    messaging: push,
    localNotifications: tray,
    // Fixed so that the fallback id can be predicted: floor(0.5 * 2147483647) is 1073741823.
    random: () => 0.5,
    session: () => session,
  });
  return { service, push, tray, prefs, session };
}

/** Delivers a foreground push and lets its (not awaited) handling finish. */
async function deliver(push: InProcessPushMessaging, message: PushMessage) {
  push.deliverForeground(message);
  await act(async () => {
    // A zero timeout fires after the promise callbacks already queued, so the chain of awaits in
    // onForegroundMessage gets to run before the test makes its assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeAll(async () => {
  await initI18nBasic();
  // The service takes these two words from tr, so they must be in the bundle before a text with
  // "$author" is filled in. The bundle is added after i18n is initialised.
  i18n.addResourceBundle('en', 'translation', { common_you: 'You', common_unknown: 'Unknown' });
});

beforeEach(() => {
  // currentUserId is static and LockGate is shared by the whole module, so both outlive a test;
  // one test unsets the user and another locks the gate.
  NotificationService.currentUserId = '1001';
  LockGate.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * An undefined path leaves the key out altogether, as in a push that never had one. The title is a
 * bare token, so a shown notification also proves that author '1004' was resolved.
 */
const chat = (path: string | undefined): PushMessage => ({
  data: { module: 'chats', ...(path === undefined ? {} : { path }), author: '1004' },
  notification: { title: '$author', body: 'New message' },
});

describe('foreground chat pushes', () => {
  // Only an exact match of ids silences a push. "conversations/42/messages/9" splits so that its
  // second part gives 42, equal to the open id. "conversations" has no second part and gives
  // undefined, "x42" gives -1, and "notifications/42" fails the prefix test; none of these equals
  // 42, so the push counts.
  it.each([
    ['its conversation is open', 42, 'conversations/42/messages/9', false],
    ['another conversation is open', 7, 'conversations/42/messages/9', true],
    ['the path is "conversations" alone', 42, 'conversations', true],
    ['the id part is not a number', 42, 'conversations/x42', true],
    ['the push has no path', 42, undefined, true],
    ['the path names another collection', 42, 'notifications/42', true],
    ['no conversation is open', undefined, 'conversations/42', true],
  ])('when %s', async (_case, open, path, counted) => {
    const { service, push, tray, prefs } = await setUp(open);
    service.registerNotification();
    await deliver(push, chat(path));
    if (counted) {
      expect(prefs.getInt('BADGE')).toBe(1);
      expect(tray.badge).toBe(1);
      expect(tray.only().title).toBe('Lena Dahl');
    } else {
      // The service returns before both the badge step and the notification step, so neither the
      // store nor the tray is touched.
      expect(prefs.containsKey('BADGE')).toBe(false);
      expect(tray.badge).toBeUndefined();
      expect(tray.shown.size).toBe(0);
    }
  });

  it('adds to the saved count and writes it through to the device', async () => {
    const { service, push, tray, prefs } = await setUp(7);
    await prefs.setInt('BADGE', 4);
    service.registerNotification();
    // Without a notification part the push still raises the badge, from 4 to 5, but there is
    // nothing to show.
    await deliver(push, { data: { module: 'chats', path: 'conversations/42' } });
    expect(tray.badge).toBe(5);
    expect(tray.shown.size).toBe(0);
    // The service does not await the save, so the stored value is read only after deliver has let
    // pending work run.
    const reopened = await PreferenceStore.open();
    expect(reopened.getInt('BADGE')).toBe(5);
  });

  it('leaves the badge alone on a device without badges, and still shows the notification', async () => {
    const { service, push, tray, prefs } = await setUp(7);
    // Support is asked before the count is read or saved, so an unsupported device keeps no count
    // in the store either.
    tray.badgeSupported = false;
    service.registerNotification();
    await deliver(push, chat('conversations/42'));
    expect(prefs.containsKey('BADGE')).toBe(false);
    expect(tray.only().body).toBe('New message');
  });

  it.each([
    ['the badge support cannot be read', 'isBadgeSupported'],
    ['the badge cannot be set', 'setBadgeCount'],
  ] as const)('still shows the notification when %s', async (_case, failing) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, push, tray } = await setUp(7);
    // Both failures reject inside raiseBadge, whose caller catches the error and goes on to
    // showNotification.
    jest.spyOn(tray, failing).mockRejectedValue(new Error('launcher refused'));
    service.registerNotification();
    await deliver(push, chat('conversations/42'));
    expect(tray.only().title).toBe('Lena Dahl');
  });

  it('does not count pushes of other modules', async () => {
    const { service, push, tray, prefs } = await setUp();
    service.registerNotification();
    await deliver(push, {
      data: { module: 'vesko', path: 'notifications/n1' },
      notification: { title: 'Alert' },
    });
    // This push has no notification part, so the tray must still hold just the first one.
    await deliver(push, { data: { module: 'dazizevad' } });
    expect(prefs.containsKey('BADGE')).toBe(false);
    expect(tray.only().title).toBe('Alert');
  });

  it('shows the notification without a badge while the session is not up yet', async () => {
    const push = new InProcessPushMessaging();
    const tray = new FakeTray();
    const service = new NotificationService({
      messaging: push,
      localNotifications: tray,
      // The throw is caught in two places: the badge step is skipped for want of a session, and
      // the author's name falls back to "Unknown", although names would give "Lena Dahl" for
      // '1004'.
      session: () => {
        throw new Error('not initialised');
      },
    });
    service.registerNotification();
    await deliver(push, chat('conversations/42'));
    expect(tray.badge).toBeUndefined();
    expect(tray.only().title).toBe('Unknown');
  });

  it('clears the count and the badge when a conversation opens', async () => {
    const { service, tray, prefs } = await setUp();
    await prefs.setInt('BADGE', 3);
    await service.clearChatBadge();
    expect(prefs.containsKey('BADGE')).toBe(false);
    expect(tray.badge).toBe(0);
  });
});

describe('local notification texts', () => {
  // The label is read only from a string holding a JSON object, so entries are encoded here; the
  // row that passes a bare object shows that it yields an empty label.
  const history = (entry: unknown) => JSON.stringify(entry);

  // "$label" has two fallbacks: it stays as written when action_history is absent, and becomes
  // empty when the key is there but gives no label. Tokens are cut out wherever they occur,
  // without word boundaries: "$author$author$labelx" splits into two authors, "$label" and "x",
  // giving "veskOveskO$labelx". "$authors" is likewise the token followed by "s".
  it.each([
    ['own comment', '$author commented', { author: '1001' }, 'You commented'],
    ['a contact', 'From $author:', { author: '1004' }, 'From Lena Dahl:'],
    ['the assistant', '$author found something', { author: '0' }, 'veskO found something'],
    ['an unknown author', '$author', { author: '999' }, 'Unknown'],
    ['no author key', '$author', {}, 'Unknown'],
    ['an author of another kind', '$author', { author: 1004 }, 'Unknown'],
    ['no action history', 'Action $label', {}, 'Action $label'],
    [
      'a history entry',
      '$author: $label',
      { author: '1004', action_history: history({ label: 'Done', time_created: 1 }) },
      'Lena Dahl: Done',
    ],
    ['an entry without label', '[$label]', { action_history: history({ color: '#fff' }) }, '[]'],
    ['history that is not JSON', '[$label]', { action_history: '{oops' }, '[]'],
    ['history that is a list', '[$label]', { action_history: '["Done"]' }, '[]'],
    ['history of another kind', '[$label]', { action_history: { label: 'x' } }, '[]'],
    ['tokens run together', '$author$author$labelx', { author: '0' }, 'veskOveskO$labelx'],
    ['a lookalike', '$authors $labe', { author: '0' }, 'veskOs $labe'],
  ])('%s', async (_case, text, data, expected) => {
    const { service, tray } = await setUp();
    // One text serves as title and body, so each row checks that both are filled in the same way.
    await service.showNotification({ title: text, body: text }, data);
    expect(tray.only().title).toBe(expected);
    expect(tray.only().body).toBe(expected);
  });

  it('keeps an empty or missing title and body as they are', async () => {
    const { service, tray } = await setUp();
    await service.showNotification({ title: '', body: '$author' }, { author: '0' });
    expect(tray.only()).toMatchObject({ title: '', body: 'veskO' });
    // Both notifications get the same id from the fixed random number, but clearing makes sure
    // that the title read next is not left over from the first.
    tray.shown.clear();
    await service.showNotification({ body: 'Only a body' }, {});
    expect(tray.only().title).toBeUndefined();
  });

  it('says Unknown rather than You for an author before any user has loaded', async () => {
    // A missing author is replaced by the word "Unknown" before it is compared with currentUserId.
    // Comparing the raw values would match undefined with undefined and say "You".
    NotificationService.currentUserId = undefined;
    const { service, tray } = await setUp();
    await service.showNotification({ title: '$author' }, {});
    expect(tray.only().title).toBe('Unknown');
  });

  it('carries the whole data map as the payload', async () => {
    const { service, tray } = await setUp();
    const data = { module: 'vesko', path: 'notifications/n1', id_company: '101' };
    await service.showNotification({ title: 'x' }, data);
    expect(JSON.parse(tray.only().payload)).toEqual(data);
  });

  // The key must be a whole decimal number, with an optional minus sign, to become the id. "12a"
  // and the empty string fail that test and take the random id instead.
  it.each([
    ['a numeric key', '123', 123],
    ['a negative key', '-5', -5],
    ['a key that is not a number', '12a', Math.floor(0.5 * 2147483647)],
    ['an empty key', '', Math.floor(0.5 * 2147483647)],
  ])('takes its id from %s', async (_case, key, id) => {
    const { service, tray } = await setUp();
    await service.showNotification({ title: 'x' }, { message_key: key });
    expect(tray.only().id).toBe(id);
  });

  it('replaces the first notification when a second push has the same key', async () => {
    const { service, push, tray } = await setUp();
    service.registerNotification();
    await deliver(push, { data: { message_key: '77' }, notification: { title: 'first' } });
    await deliver(push, { data: { message_key: '77' }, notification: { title: 'second' } });
    expect(tray.only()).toMatchObject({ id: 77, title: 'second' });
  });

  it('draws random ids below 2^31 - 1', async () => {
    const tray = new FakeTray();
    const service = new NotificationService({
      messaging: new InProcessPushMessaging(),
      localNotifications: tray,
      // Close to the upper end of [0, 1): the product is about 2147483646.79, and rounding down
      // keeps the id one below the maximum.
      random: () => 0.9999999999,
      // A partial session will do, since a title without tokens needs no name and showNotification
      // does not touch the badge.
      session: () => ({ openConversationId: undefined }) as unknown as NotificationSession,
    });
    await service.showNotification({ title: 'x' }, {});
    expect(tray.only().id).toBe(2147483646);
  });
});

describe('opening LocalNotificationPage', () => {
  /**
   * The app's own route table, every page standing in as a probe that shows the payload it was
   * opened with: a tap opens the page only when the real table holds its route.
   */
  const Probe = ({ route }: { route: { params?: LocalNotificationParams } }) => (
    <Text testID="opened.payload">{route.params?.payload}</Text>
  );
  const realRoutes = () => appRoutes.map((r) => ({ name: r.name, component: Probe as never }));

  // The ref can be passed in, so a test can give it to the service first and mount the navigator
  // later.
  function mountApp(navigationRef = createNavigationContainerRef<ParamListBase>()) {
    const Home = () => <Text>home</Text>;
    renderScreen({ name: 'Home', component: Home }, { others: realRoutes(), navigationRef });
    return navigationRef;
  }

  // The service has its own constant for the route name; comparing it with RouteNames catches a
  // rename made on one side only.
  afterEach(() => {
    // What the tap opened is the opened-notification page of the app's table, nothing else.
    expect(LOCAL_NOTIFICATION_ROUTE).toBe(RouteNames.LocalNotificationPage);
  });

  it('opens a tapped local notification with its payload', async () => {
    const { service, tray } = await setUp();
    const navigationRef = mountApp();
    // init takes over the navigator ref only after the local notification set-up has settled, so
    // it has to be awaited before a tap.
    await service.init(navigationRef);
    expect(tray.channel).toBe('ai.orvik.dazizevad');
    act(() => tray.tap?.('{"module":"vesko"}'));
    expect(screen.getByTestId('opened.payload')).toHaveTextContent('{"module":"vesko"}');
  });

  it('opens a push tapped in the background with the JSON of its data', async () => {
    const { service, push } = await setUp();
    const navigationRef = mountApp();
    await service.init(navigationRef);
    const data = { module: 'chats', path: 'conversations/42/messages/9' };
    act(() => push.deliverOpened({ data, notification: { title: 'hi' } }));
    // The payload holds the data map alone; the title "hi" from the notification part is not in
    // it.
    expect(JSON.parse(screen.getByTestId('opened.payload').props.children as string)).toEqual(data);
  });

  it('holds a tap back while the lock is showing and opens it after the lock', async () => {
    const { service, tray } = await setUp();
    const navigationRef = mountApp();
    await service.init(navigationRef);
    // Locked after init, because the gate is consulted when the tap arrives and not when the
    // handlers are registered.
    LockGate.lock();
    act(() => tray.tap?.('{"module":"vesko"}'));
    // queryByTestId returns null when nothing matches, whereas getByTestId would throw.
    expect(screen.queryByTestId('opened.payload')).toBeNull();
    act(() => LockGate.unlock());
    expect(screen.getByTestId('opened.payload')).toHaveTextContent('{"module":"vesko"}');
  });

  it('opens a tap that came before the navigator was mounted once it is', async () => {
    const { service } = await setUp();
    const navigationRef = createNavigationContainerRef<ParamListBase>();
    await service.init(navigationRef);
    // The ref is not ready yet, so the service leaves a "state" listener on it instead of
    // dispatching.
    service.onSelectNotification('{"module":"chats"}');
    mountApp(navigationRef);
    // Changes the navigator's state so that the waiting listener is called. It removes itself
    // before it pushes the page, so the state change caused by that push does not open the page
    // twice.
    act(() => navigationRef.setParams({}));
    expect(await screen.findByTestId('opened.payload')).toHaveTextContent('{"module":"chats"}');
  });

  it('starts, and still opens tapped pushes, when local notifications cannot be set up', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, push, tray } = await setUp();
    // Replaced before init runs. Push handlers are registered ahead of this step and its rejection
    // is caught, so opened pushes keep working.
    tray.initialize = () => Promise.reject(new Error('no notification service'));
    const navigationRef = mountApp();
    await expect(service.init(navigationRef)).resolves.toBeUndefined();
    act(() => push.deliverOpened({ data: { module: 'vesko' } }));
    expect(screen.getByTestId('opened.payload')).toHaveTextContent('{"module":"vesko"}');
  });

  it('asks for push permission once and without waiting for it', async () => {
    const { service, push } = await setUp();
    let asked = 0;
    push.requestPermission = () => {
      asked += 1;
      // This promise never settles, so an init that waited for the answer would hang here until
      // the test timed out.
      return new Promise(() => undefined);
    };
    await service.init();
    // init has already registered the handlers; this second call must stop at the registered flag,
    // or asked would reach 2.
    service.registerNotification();
    expect(asked).toBe(1);
  });
});

describe('payload helpers', () => {
  // Valid JSON is not enough: a list, a string and null all parse but are not objects, so they
  // give {} just as broken text does.
  it.each([
    ['{"module":"vesko","id_company":"101"}', { module: 'vesko', id_company: '101' }],
    ['not json', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    ['null', {}],
    ['', {}],
    [null, {}],
    [undefined, {}],
  ])('decodes %p', (payload, expected) => {
    expect(decodePushPayload(payload)).toEqual(expected);
  });

  // The digits are checked before the conversion, because Number alone would accept "1e3" as 1000
  // and " 101" as 101. Leading zeros pass, so "0101" reads as 101, while 1.5 is a number but not a
  // whole one.
  it.each([
    ['101', 101],
    [101, 101],
    ['0101', 101],
    ['101/../1', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['', undefined],
    [' 101', undefined],
    [1.5, undefined],
    [undefined, undefined],
  ])('reads id_company %p as %p', (value, expected) => {
    // The undefined row is turned into a map without the key, so it covers absence and not a key
    // holding undefined.
    expect(pushCompanyId(value === undefined ? {} : { id_company: value })).toBe(expected);
  });

  // Ids stay text here, unlike the number used to match the open conversation. At least one
  // character must follow "conversations/", so a path ending at the slash gives no target, and
  // messageId is left out when the path has no message part.
  it.each([
    [
      { module: 'chats', path: 'conversations/42/messages/9' },
      { conversationId: '42', messageId: '9' },
    ],
    [{ module: 'chats', path: 'conversations/42' }, { conversationId: '42' }],
    [{ module: 'chats', path: 'conversations/' }, undefined],
    [{ module: 'chats', path: 'conversations' }, undefined],
    [{ module: 'chats' }, undefined],
    [{ module: 'vesko', path: 'conversations/42' }, undefined],
    [{ module: 'chats', path: 42 }, undefined],
  ])('finds the chat target of %j', (data, target) => {
    expect(chatPushTarget(data)).toEqual(target);
  });
});
