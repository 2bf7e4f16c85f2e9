// Shared pieces of the chat tab's screen tests: the real session (user 1001 of the stand-in
// service, with two contact groups), the offline document store behind the root providers, the
// stand-in service for the REST calls, and the screens mounted in the app's own navigator with
// the chat screen standing in as an echo of its arguments.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { Auth } from 'firebase/auth';
import { Timestamp, type DocumentData } from 'firebase/firestore';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { appTextsFor } from '../src/constants/appTexts';
import { resetToastQueue, waitingToasts } from '../src/utils/Toast';

import { NavigationService } from '../src/infrastructure/NavigationService';
import { GroupContact } from '../src/models/GroupContact';
import { UserContact } from '../src/models/UserContact';
import { UserOrvik } from '../src/models/UserOrvik';
import { conversationRoutes } from '../src/pages/chat/conversationRoutes';
import { MemoryAnalytics } from '../src/platform/MemoryAnalytics';
import { AppProviders, RootProviders } from '../src/session/AppProviders';
import { CacheService } from '../src/session/CacheService';
import { PreferenceStore } from '../src/session/PreferenceStore';
import { i18n, initI18nBasic } from '../src/state/i18n';
import { GlobalLoadingHost } from '../src/widgets/GlobalLoading';
import { offlineFirestore, type OfflineFirestore } from './firestore';
import { setUpReferenceSandbox, type ReferenceService } from './providerTestSession';

const Stack = createNativeStackNavigator();

export const ME = '1001';

export function contact(
  idUser: number,
  name: string,
  lastName: string,
  position = '',
): UserContact {
  return new UserContact({ idUser, name, lastName, avatar: '', namePosition: position });
}

export const CONTACTS = {
  ava: contact(1001, 'Ava', 'Lind', 'Administrator'),
  noah: contact(1002, 'Noah', 'Berg', 'Operations'),
  liam: contact(1004, 'Liam', 'Dahl', 'Store manager'),
  anne: contact(1009, 'Anne', ''),
  joanna: contact(1010, 'Joanna', 'Pike'),
};

export function defaultGroups(): GroupContact[] {
  const { ava, noah, liam, anne, joanna } = CONTACTS;
  return [
    new GroupContact({
      idCompany: 101,
      groupName: 'Nordic Grocers',
      users: [ava, noah, liam, anne],
    }),
    new GroupContact({ idCompany: 102, groupName: 'Harbour Fashion', users: [noah, joanna] }),
  ];
}

export function userOf(idUser: number, type: number): UserOrvik {
  return new UserOrvik({
    idUser,
    type,
    name: 'Ava',
    lastName: 'Lind',
    avatar: '',
    namePosition: '',
    email: '',
    phone: '',
    allowDownload: 1,
    forceMode: -1,
    shortLanguage: 'en',
  });
}

/** Puts the session's user and contact groups in place (the flat list from the groups). */
export function setSession(groups: GroupContact[] = defaultGroups(), type = 1): void {
  const session = CacheService.instance;
  session.user = userOf(Number(ME), type);
  session.groupContacts = groups;
  session.contacts = groups.flatMap((g) => g.users);
}

export interface ConversationKit {
  readonly service: ReferenceService;
  readonly store: OfflineFirestore;
  /** Renders a screen of the chat tab as the first route of the app's navigator. */
  renderChat(
    name: string,
    component: ComponentType<never>,
    params?: object,
  ): ReturnType<typeof render>;
}

/** The chat screen as the routes see it: its arguments as JSON. */
function ChatPageEcho() {
  const route = useRoute();
  return <Text testID="route.ChatPage">{JSON.stringify(route.params ?? {})}</Text>;
}

/** The home shell as the routes see it: its params as JSON. */
function HomeShellEcho() {
  const route = useRoute();
  return <Text testID="route.NormalBottomNavBar">{JSON.stringify(route.params ?? {})}</Text>;
}

/** A route that draws nothing, for the screen beneath the one under test. */
export function EmptyScreen() {
  return null;
}

export function setUpConversationKit(texts: Record<string, string> = {}): ConversationKit {
  const service = setUpReferenceSandbox();
  let store: OfflineFirestore | undefined;
  beforeAll(async () => {
    await initI18nBasic();
    // The app's own texts under the service's, as the app merges them.
    i18n.addResourceBundle('en', 'translation', { ...appTextsFor('en'), ...texts }, true, true);
    store = await offlineFirestore();
    CacheService.instance.init({
      prefs: await PreferenceStore.open(),
      // No test here signs in to the cloud.
      firebaseAuth: {} as Auth,
      firestore: store.db,
      analytics: new MemoryAnalytics(),
    });
  });
  afterAll(() => store?.close());
  beforeEach(() => setSession());
  // A toast's turn is a timer: none may outlive the test that asked for it.
  afterEach(() => resetToastQueue());
  return {
    service,
    get store() {
      if (!store) throw new Error('the document store is not up yet');
      return store;
    },
    renderChat(name, component, params) {
      const db = this.store.db;
      const providers = new RootProviders(
        () => db,
        () => CacheService.instance,
      );
      const others = conversationRoutes
        .filter((route) => route.name !== name)
        .map((route) => ({
          name: route.name,
          component: route.component as ComponentType<object>,
        }));
      const screens = [
        { name: 'Below', component: EmptyScreen as ComponentType<object> },
        { name, component: component as ComponentType<object> },
        ...others,
        { name: 'ChatPage', component: ChatPageEcho as ComponentType<object> },
        { name: 'NormalBottomNavBar', component: HomeShellEcho as ComponentType<object> },
      ];
      return render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <AppProviders providers={providers}>
            <NavigationContainer
              ref={NavigationService.navigatorKey}
              initialState={{ routes: [{ name: 'Below' }, { name, params }] }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                {screens.map((s) => (
                  <Stack.Screen key={s.name} name={s.name} component={s.component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <GlobalLoadingHost />
          </AppProviders>
        </SafeAreaProvider>,
      );
    },
  };
}

/** The stack's route names, bottom first. */
export function stackNames(): string[] {
  return (NavigationService.navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

export function topParams(): unknown {
  const routes = NavigationService.navigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
}

/** The texts of the plain toasts asked for so far in this test: shown, or waiting their turn. */
export function toasts(): string[] {
  return [
    ...jest.mocked(Toast.show).mock.calls.map(([options]) => options),
    ...waitingToasts(),
  ].map((options) => String(options?.text1));
}

const at = (seconds: number) => Timestamp.fromMillis(seconds * 1000);

/** A conversation document; fields may be overridden. */
export function conversationDoc(fields: {
  type: number;
  participants: string[];
  name?: string;
  owner?: string;
  read?: Record<string, unknown>;
  last?: Record<string, unknown>;
  avatar?: string;
}): DocumentData {
  return {
    type: fields.type,
    name: fields.name ?? '',
    owner: fields.owner ?? ME,
    participants: fields.participants,
    read: fields.read ?? {},
    last_message: {
      message_id: 1,
      author: ME,
      content: 'hello',
      type: 1,
      deleted: false,
      time_created: at(1_767_600_000),
      ...fields.last,
    },
    ...(fields.avatar !== undefined ? { avatar: fields.avatar } : {}),
  };
}

export { at };
