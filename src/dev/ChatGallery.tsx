// "?gallery=chat": the chat screen against the stand-in service, for the browser walk and for
// people, before the conversation list exists. It runs the app's start-up, takes a session of
// the sandbox's gallery user and lists the sandbox's conversations; each opens the chat screen
// with the arguments the conversation list will give it. Web build only.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { orvikConstants } from '../constants/orvikConstants';
import { RouteNames } from '../constants/routeNames';
import { NavigationService } from '../infrastructure/NavigationService';
import { CacheService } from '../session/CacheService';
import { isJsonObject } from '../models/JsonReader';
import type { ChatPageArguments } from '../pages/chat/ChatPage';
import { chatRoutes } from '../pages/chat/chatRoutes';
import { toastConfig } from '../widgets/toastConfig';
import { widgetRoutes } from '../widgets/widgetRoutes';
import { runGalleryStartUp } from './galleryStart';
import { GalleryStack } from './GalleryStack';

const GALLERY_ROUTE = 'ChatGallery';
const SESSION_PATH = '/__sandbox/chat/session';

/**
 * One row of the list. args go unchanged to the chat screen as its route parameters, so they must
 * be complete here.
 */
interface Entry {
  label: string;
  args: ChatPageArguments;
}

/**
 * Fixed arguments that have to agree with the sandbox's conversations. Within an entry the values
 * belong together: conversationType 3 goes with isGroup true and 2 with false, and the direct
 * chat's otherUserId is also in participantIds. In the last entry 1,000 messages less the 960 in
 * readMap for user 1001 give the unreadCount of 40.
 */
const ENTRIES: readonly Entry[] = [
  {
    label: 'Opening team (group, every kind of message)',
    args: {
      conversationId: 206,
      conversationType: 3,
      otherUserId: '',
      conversationName: 'Opening team',
      conversationAvatar: '',
      isGroup: true,
      participantIds: ['1001', '1002', '1004', '1005', '1006'],
      readMap: { '1001': 9 },
    },
  },
  {
    label: 'Noah Berg (direct)',
    args: {
      conversationId: 207,
      conversationType: 2,
      otherUserId: '1002',
      conversationName: 'Noah Berg',
      conversationAvatar: '',
      isGroup: false,
      participantIds: ['1001', '1002'],
      readMap: { '1001': 3 },
    },
  },
  {
    label: 'Daily operations (1,000 messages, 40 unread)',
    args: {
      conversationId: 205,
      conversationType: 3,
      otherUserId: '',
      conversationName: 'Daily operations',
      conversationAvatar: '',
      isGroup: true,
      participantIds: ['1001', '1002', '1004', '1005'],
      readMap: { '1001': 960 },
      unreadCount: 40,
    },
  },
];

/**
 * Resolves to an empty string once the session is loaded, or to the failure text of initCacheData.
 * Errors from the start-up, the request or the JSON parsing reject instead, and ChatGallery
 * handles both kinds.
 */
async function signIn(): Promise<string> {
  await runGalleryStartUp();
  const answer = await fetch(`${orvikConstants.sandboxOrigin}${SESSION_PATH}`, { method: 'POST' });
  const body: unknown = await answer.json();
  const fields = isJsonObject(body) ? body : {};
  // A token that is missing or not a string becomes an empty one, so initCacheData gets two
  // strings whatever the answer held.
  const access = typeof fields.access_token === 'string' ? fields.access_token : '';
  const refresh = typeof fields.refresh_token === 'string' ? fields.refresh_token : '';
  return CacheService.instance.initCacheData(access, refresh);
}

/**
 * The conversation id is both the React key and the end of the test ID, as in "dev.chat.open.206",
 * so two entries must not share one.
 */
function Home() {
  return (
    <ScrollView testID="dev.chat" contentContainerStyle={styles.list}>
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.args.conversationId}
          testID={`dev.chat.open.${entry.args.conversationId}`}
          style={styles.row}
          onPress={() => NavigationService.push(RouteNames.ChatPage, entry.args)}
        >
          <Text style={styles.label}>{entry.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * status tells three cases apart: undefined while signing in, an empty string after success, any
 * other text after a failure. The render has to test undefined first, since it also differs from
 * the empty string and would count as a failure.
 */
export function ChatGallery() {
  const [status, setStatus] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount, so a sign-in that ends later leaves the state alone.
    let live = true;
    // A returned failure text and a rejection end in the same state, so both appear in the failed
    // view.
    signIn().then(
      (failure) => {
        if (live) setStatus(failure);
      },
      (error: unknown) => {
        if (live) setStatus(String(error));
      },
    );
    return () => {
      live = false;
    };
  }, []);
  // The stack is mounted only after success, so a chat cannot be opened before its session is
  // loaded. Toast stands outside the choice and is present in all three cases.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        {status === undefined ? (
          <Text testID="dev.chat.loading">{'Signing in…'}</Text>
        ) : status !== '' ? (
          <Text testID="dev.chat.failed">{status}</Text>
        ) : (
          <GalleryStack
            homeName={GALLERY_ROUTE}
            home={Home}
            routes={[...chatRoutes, ...widgetRoutes]}
          />
        )}
        <Toast config={toastConfig} />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  row: { paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: '#DEDEDE' },
  label: { fontSize: 16 },
});
