// The chat tab's test page of the web build ("?gallery=conversations"), against the stand-in
// service: it loads a whole session of a fixture user (orvik.admin unless "&user=" names another)
// without the sign-in pages, and shows the conversation list with the chat tab's screens on the
// app's navigator. The chat screen itself stands in as a page that shows its arguments and opens
// the settings as the real one's settings button does. Web build only.
import type { RouteProp } from '@react-navigation/native';
import type { Firestore } from 'firebase/firestore';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { orvikConstants } from '../constants/orvikConstants';
import { RouteNames } from '../constants/routeNames';
import { initCloudServices } from '../infrastructure/cloudServices';
import { NavigationService } from '../infrastructure/NavigationService';
import { TokenManager } from '../infrastructure/TokenManager';
import { isJsonObject } from '../models/JsonReader';
import { conversationRoutes } from '../pages/chat/conversationRoutes';
import { ConversationPage } from '../pages/chat/conversations/ConversationPage';
import type { GroupSettingPageParams } from '../pages/chat/conversations/GroupSettingPage';
import type { P2PSettingPageArguments } from '../pages/chat/conversations/P2PSettingPage';
import { createAnalytics } from '../platform/Analytics';
import { AppProviders } from '../session/AppProviders';
import { CacheService } from '../session/CacheService';
import { PreferenceStore } from '../session/PreferenceStore';
import { i18n, initI18nBasic } from '../state/i18n';
import type { ChatPageArguments } from '../widgets/chatPageArguments';
import { GlobalLoadingHost } from '../widgets/GlobalLoading';
import { LoadingView } from '../widgets/LoadingView';
import { toastConfig } from '../widgets/toastConfig';
import { GalleryStack } from './GalleryStack';

const HOME_ROUTE = 'ConversationGallery';
const SEED_PATH = '/__sandbox/conversations/seed';
const SESSION_PATH = '/__sandbox/conversations/session';
const TEXTS_PATH = '/common/app-translates';

/**
 * Either the store of a loaded session or the reason there is none. The cases are told apart by
 * whether the "failure" key is present, so a successful value must not carry that key.
 */
type Prepared = { firestore: Firestore } | { failure: string };

async function postJson(path: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${orvikConstants.sandboxOrigin}${path}`, { method: 'POST' });
  const body: unknown = await answer.json();
  return isJsonObject(body) ? body : {};
}

/** The cloud services, the session's facilities, the texts and a loaded session. */
async function prepare(): Promise<Prepared> {
  // sandboxOrigin is empty when EXPO_PUBLIC_MAIN_API_HOST is set. The sandbox paths would then
  // resolve against the page's own origin, so the preparation stops before it starts anything.
  if (orvikConstants.sandboxOrigin === '') return { failure: 'No stand-in service' };
  const cloud = await initCloudServices();
  // Only the navigator's reference is handed over here: the stack itself is not mounted until
  // prepare has finished.
  TokenManager.instance.init(NavigationService.navigatorKey);
  const cache = CacheService.instance;
  // The cache gets its store, auth, preferences and analytics before initCacheData is called
  // further down. This is why the cloud services are started first and the preferences are awaited
  // inside the argument.
  cache.init({
    prefs: await PreferenceStore.open(),
    firebaseAuth: cloud.auth,
    firestore: cloud.firestore,
    analytics: createAnalytics(),
  });
  // i18next has to be initialised before addResourceBundle can add texts to it.
  await initI18nBasic();
  // The service's texts are optional for this page: a failed request or an unreadable body becomes
  // {}, which adds no keys, and the preparation goes on.
  const texts = await fetch(`${orvikConstants.mainApiHost}${TEXTS_PATH}?language=en`)
    .then((r) => r.json() as Promise<unknown>)
    .catch(() => ({}));
  // The two flags ask for a deep merge and for overwriting, so the service's text wins where a key
  // exists already, and keys it lacks keep their earlier text.
  if (isJsonObject(texts)) i18n.addResourceBundle('en', 'translation', texts, true, true);

  // Awaited before the session is requested, so the session is loaded after the seeding request
  // has been answered.
  await postJson(SEED_PATH);
  const user = new URLSearchParams(window.location.search).get('user');
  // URLSearchParams encodes the name, so a user "a&b" is sent as "user=a%26b". With no user, or an
  // empty one, the parameter is left out and the service picks the account.
  const session = await postJson(
    user ? `${SESSION_PATH}?${new URLSearchParams({ user })}` : SESSION_PATH,
  );
  // Anything but a string counts as an empty token, leaving it to initCacheData to accept or
  // refuse the pair.
  const access = typeof session.access_token === 'string' ? session.access_token : '';
  const refresh = typeof session.refresh_token === 'string' ? session.refresh_token : '';
  const failure = await cache.initCacheData(access, refresh);
  return failure === '' ? { firestore: cloud.firestore } : { failure };
}

/**
 * Shows the real conversation list below a strip with a button for the notification settings. The
 * button pushes its page by name, so that page must be among the routes given to GalleryStack.
 */
function GalleryHome() {
  return (
    <View testID="gallery.conversations" style={styles.page}>
      <View style={styles.strip}>
        <Pressable
          testID="gallery.conversations.notifications"
          style={styles.button}
          onPress={() => NavigationService.push(RouteNames.NotificationsPage)}
        >
          <Text style={styles.buttonText}>Notification settings</Text>
        </Pressable>
      </View>
      <ConversationPage />
    </View>
  );
}

/** Stands in for the chat screen: its arguments, and its settings button. */
function ChatPageStandIn({
  route,
}: {
  route: RouteProp<{ ChatPage: ChatPageArguments }, 'ChatPage'>;
}) {
  const args = route.params;
  const openSettings = () => {
    // The two settings pages take different parameters. The group page gets the conversation id
    // alone, while the direct one also gets the peer's name and avatar, taken from the
    // conversation's own name and avatar.
    if (args.isGroup) {
      const params: GroupSettingPageParams = { conversationId: args.conversationId };
      NavigationService.push(RouteNames.GroupSettingPage, params);
    } else {
      const params: P2PSettingPageArguments = {
        conversationId: args.conversationId,
        peerAvatar: args.conversationAvatar,
        peerName: args.conversationName,
      };
      NavigationService.push(RouteNames.P2PSettingPage, params);
    }
  };
  return (
    <View testID="gallery.chat" style={styles.page}>
      <View style={styles.strip}>
        <Pressable
          testID="gallery.chat.back"
          style={styles.button}
          onPress={() => NavigationService.pop()}
        >
          <Text style={styles.buttonText}>Back</Text>
        </Pressable>
        <Text testID="gallery.chat.name" style={styles.title}>
          {args.conversationName}
        </Text>
        <Pressable testID="gallery.chat.settings" style={styles.button} onPress={openSettings}>
          <Text style={styles.buttonText}>Settings</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.args}>
        <Text testID="gallery.chat.args">{JSON.stringify(args, null, 2)}</Text>
      </ScrollView>
    </View>
  );
}

const routes = [...conversationRoutes, { name: RouteNames.ChatPage, component: ChatPageStandIn }];

/**
 * Prepares once on mount, then shows the loading view, the failure text or the list. AppProviders
 * and the stack are mounted only after success, so the pages below them start with an initialised
 * cache and a loaded session.
 */
export function ConversationGallery() {
  const [prepared, setPrepared] = useState<Prepared | undefined>(undefined);
  useEffect(() => {
    // Set to false on unmount, so a late result is dropped.
    let live = true;
    // The catch stands before the then, so a thrown error becomes a failure value and takes the
    // same path as a returned one.
    void prepare()
      .catch((error: unknown) => ({ failure: String(error) }))
      .then((value) => {
        if (live) setPrepared(value);
      });
    return () => {
      live = false;
    };
  }, []);

  if (prepared === undefined) {
    return (
      <View testID="gallery.conversations.loading" style={styles.page}>
        <LoadingView />
      </View>
    );
  }
  if ('failure' in prepared) {
    return (
      <View testID="gallery.conversations.failure" style={styles.page}>
        <Text>{prepared.failure}</Text>
      </View>
    );
  }
  return (
    <SafeAreaProvider>
      <AppProviders firestore={prepared.firestore}>
        <View style={styles.page}>
          <GalleryStack homeName={HOME_ROUTE} home={GalleryHome} routes={routes} />
          <GlobalLoadingHost />
          <Toast config={toastConfig} />
        </View>
      </AppProviders>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: '#EEF6F7',
  },
  button: { paddingHorizontal: 10, paddingVertical: 6 },
  buttonText: { color: '#238F9D', fontWeight: '700' },
  title: { fontSize: 16, fontWeight: '700', flex: 1, textAlign: 'center' },
  args: { padding: 12 },
});
