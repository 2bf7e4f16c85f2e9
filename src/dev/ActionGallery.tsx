// "?gallery=action": acting on one alert, for people and browser tests, until the opened-
// notification page carries the same road. It loads a whole session from the stand-in service,
// shows the alert named by "&path=" or the last one pushed, its live history, and buttons that
// open the comment, done and forward forms the way the card menu does.
import { createContext, useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { orvikConstants } from '../constants/orvikConstants';
import { isJsonObject } from '../models/JsonReader';
import type { ModuleConf } from '../models/ModuleConf';
import { Noti } from '../models/Noti';
import { pushMessaging } from '../platform/pushMessaging';
import { CacheService } from '../session/CacheService';
import { failureText } from '../utils/failureText';
import { GlobalLoadingHost } from '../widgets/GlobalLoading';
import { LoadingView } from '../widgets/LoadingView';
import { toastConfig } from '../widgets/toastConfig';
import { widgetRoutes } from '../widgets/widgetRoutes';
import {
  NotiHistoriesWidget,
  openCommentForm,
  openDoneForm,
  openForwardPopup,
} from '../pages/noti/action/openActionForms';

import { GalleryStack } from './GalleryStack';
import { runGalleryStartUp } from './galleryStart';

const GALLERY_ROUTE = 'ActionGallery';
const SESSION_PATH = '/__sandbox/action/session';
const COMPANY = '101';
const MODULE = 'dazizevad';

/**
 * What AlertView needs to read an alert and offer its actions. prepare returns a plain string in
 * its place when the session cannot be set up.
 */
interface Ready {
  moduleConf: ModuleConf;
}

/**
 * Resolves to the module configuration or to a failure text. The try covers the whole road, so a
 * thrown error also ends as a string and ActionGallery needs no rejection handler.
 */
async function prepare(): Promise<Ready | string> {
  try {
    await runGalleryStartUp();
    // fetch does not reject on an HTTP error status, so such an answer is parsed like any other; a
    // body that is not JSON rejects in json() and ends in the catch.
    const answer = await fetch(`${orvikConstants.sandboxOrigin}${SESSION_PATH}`, {
      method: 'POST',
    });
    const body: unknown = await answer.json();
    // A body that is not an object counts as one without tokens. Both tokens then become empty
    // strings, and initCacheData decides what that means.
    const tokens = isJsonObject(body) ? body : {};
    const failure = await CacheService.instance.initCacheData(
      String(tokens.access_token ?? ''),
      String(tokens.refresh_token ?? ''),
    );
    // initCacheData reports success with an empty string; any other value is the reason and goes
    // to the screen as it is.
    if (failure !== '') return failure;
    // A company without a configuration and a configuration without the module both end as
    // undefined here, which the return below turns into "no dazizevad module".
    const moduleConf = CacheService.instance.configProvider.configs
      .get(COMPANY)
      ?.data.modules.get(MODULE);
    return moduleConf ? { moduleConf } : `no ${MODULE} module`;
  } catch (error) {
    return failureText(error);
  }
}

/**
 * Gives the decoded "path" query value. Without one the result is empty, and AlertView waits for a
 * push instead of subscribing.
 */
function startPath(): string {
  return new URLSearchParams(window.location.search).get('path') ?? '';
}

/**
 * Follows one alert live: path picks the document, the subscription turns its snapshots into a
 * Noti, and the render offers the actions found for its alert type. Until a first alert has been
 * read, noti is undefined and the waiting view shows the hint or the error.
 */
function AlertView({ moduleConf }: Ready) {
  const [path, setPath] = useState(startPath);
  const [noti, setNoti] = useState<Noti | undefined>(undefined);
  const [error, setError] = useState('');

  // A pushed alert opens here, as a tapped notification opens its page.
  useEffect(
    () =>
      pushMessaging.onMessage((message) => {
        // Push data may hold other kinds of path, so only a string beginning with "notifications/"
        // replaces the shown one; "conversations/206", for example, is ignored. A push for the
        // path already shown changes no state, so its subscription stays in place.
        const pushed = message.data.path;
        if (typeof pushed === 'string' && pushed.startsWith('notifications/')) setPath(pushed);
      }),
    [],
  );

  useEffect(() => {
    // With no path there is nothing to follow and nothing to clean up; the effect runs again once
    // a push sets one.
    if (path === '') return undefined;
    const subscription = CacheService.instance.notiProvider
      .getSpecificNotification(path)
      .subscribe({
        next: (snapshot) => {
          try {
            // A path whose document does not exist sets no state, so a page opened with such a
            // path stays in the waiting view. fromDocument may throw on data it cannot read, and
            // the catch below turns that into a text.
            if (snapshot.exists())
              setNoti(Noti.fromDocument(moduleConf, snapshot, CacheService.instance.xLanguage));
          } catch (readError) {
            setError(failureText(readError));
          }
        },
        error: (streamError: unknown) => setError(failureText(streamError)),
      });
    // Runs on unmount and before the effect follows another path, so snapshots of the earlier
    // alert cannot replace the newer one.
    return () => subscription.unsubscribe();
  }, [path, moduleConf]);

  if (!noti) {
    return (
      <View testID="dev.action.waiting" style={styles.page}>
        <Text style={styles.hint}>
          {error || 'Waiting for an alert (push one, or add &path=).'}
        </Text>
      </View>
    );
  }
  // When no alert type is found the list is empty: the comment and done buttons disappear, while
  // Forward and the history remain.
  const actions = noti.getAlertTypes(moduleConf)?.alertActions ?? [];
  const comment = actions.find((action) => action.actionType === 'comment');
  // Comment needs the exact type, but done accepts a type that merely contains "done". find takes
  // the first match, so the order in the configuration decides between several.
  const done = actions.find((action) => action.actionType.includes('done'));
  return (
    <ScrollView testID="dev.action.noti" style={styles.page} contentContainerStyle={styles.content}>
      <Text testID="dev.action.text" style={styles.alert}>
        {noti.txt}
      </Text>
      <Text style={styles.hint}>{noti.path}</Text>
      <View style={styles.buttons}>
        {comment ? (
          <Pressable
            testID="dev.action.comment"
            style={styles.button}
            onPress={() => openCommentForm(noti, moduleConf, comment)}
          >
            <Text style={styles.buttonText}>{comment.properties.name}</Text>
          </Pressable>
        ) : null}
        {done && !noti.isDone(moduleConf) ? (
          <Pressable
            testID="dev.action.done"
            style={[styles.button, styles.done]}
            onPress={() => openDoneForm(noti, moduleConf, done)}
          >
            <Text style={styles.buttonText}>{done.properties.name}</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="dev.action.forward"
          style={styles.button}
          onPress={() => openForwardPopup(noti)}
        >
          <Text style={styles.buttonText}>Forward</Text>
        </Pressable>
      </View>
      <NotiHistoriesWidget
        noti={noti}
        moduleConf={moduleConf}
        histories={noti.histories}
        ownUserId={String(CacheService.instance.user.idUser)}
      />
    </ScrollView>
  );
}

/**
 * GalleryStack is given Home as a component, not as an element with props, so the loaded
 * configuration reaches it through this context.
 */
const ConfContext = createContext<ModuleConf | undefined>(undefined);

/** The stack's home route: the alert of the loaded session's module. */
function Home() {
  const moduleConf = useContext(ConfContext);
  return moduleConf ? <AlertView moduleConf={moduleConf} /> : null;
}

/**
 * Runs prepare once on mount and keeps its outcome in one state: undefined while loading, a string
 * after a failure, a Ready after success. The stack is mounted only in the last case, so AlertView
 * can rely on a loaded session.
 */
export function ActionGallery() {
  const [ready, setReady] = useState<Ready | string | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup, so a prepare that finishes after the unmount sets no state.
    let live = true;
    void prepare().then((value) => {
      if (live) setReady(value);
    });
    return () => {
      live = false;
    };
  }, []);

  if (ready === undefined) {
    return (
      <View testID="dev.action.loading" style={styles.page}>
        <LoadingView />
      </View>
    );
  }
  if (typeof ready === 'string') {
    return (
      <View testID="dev.action.failed" style={styles.page}>
        <Text>{ready}</Text>
      </View>
    );
  }
  return (
    <ConfContext.Provider value={ready.moduleConf}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <GalleryStack homeName={GALLERY_ROUTE} home={Home} routes={widgetRoutes} />
          <GlobalLoadingHost />
          <Toast config={toastConfig} />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ConfContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 40 },
  alert: { fontSize: 18, fontWeight: '500', padding: 15, paddingBottom: 4 },
  hint: { color: '#838383', paddingHorizontal: 15 },
  buttons: { flexDirection: 'row', gap: 8, padding: 15 },
  button: {
    backgroundColor: '#4BAAB6',
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  done: { backgroundColor: '#56AB35' },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
