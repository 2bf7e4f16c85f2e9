// The shared views side by side with sample data, for people and browser tests to look at. It
// runs the app's start-up against the stand-in service (for the session's providers and the
// server texts) and takes a sandbox session so the protected pictures load.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { orvikConstants } from '../constants/orvikConstants';
import { plainRequest } from '../infrastructure/http/plainRequest';
import { TokenManager } from '../infrastructure/TokenManager';
import { tr } from '../state/i18n';
import { isJsonObject } from '../models/JsonReader';
import { VeskoEmotion } from '../models/VeskoEmotion';
import { showPlainToast } from '../utils/Toast';
import { ActionItemView, ActionMenuContext } from '../widgets/ActionItemView';
import { AvatarView } from '../widgets/AvatarView';
import { CustomToast } from '../widgets/CustomToast';
import { FileWidget } from '../widgets/FileWidget';
import { LoadingView } from '../widgets/LoadingView';
import { MediaByIdWidget } from '../widgets/MediaByIdWidget';
import { NotiFileWidget } from '../widgets/NotiFileWidget';
import { NotiMediaWidget } from '../widgets/NotiMediaWidget';
import { ToastView } from '../widgets/ToastView';
import { UpdownButton } from '../widgets/UpdownButton';
import { VeskoAlertView } from '../widgets/VeskoAlertView';
import { sampleFileMsg, sampleMediaNoti, sampleReportNoti } from './sampleRecords';
import { toastConfig } from '../widgets/toastConfig';
import { widgetRoutes } from '../widgets/widgetRoutes';

import { GalleryStack } from './GalleryStack';
import { runGalleryStartUp } from './galleryStart';

/**
 * Prepares a session first and draws the views afterwards, so that pictures are first requested
 * with the token already in place. ViewGallery runs prepare once it is mounted, shows a loading
 * page until the result arrives, then mounts the navigator with Gallery as its home route. The
 * access token travels through the shared TokenManager, while the avatar address goes down through
 * SessionContext. The sample records are built once when the module loads and keep their identity
 * across redraws.
 */
const GALLERY_ROUTE = 'ViewGallery';
const DONE_GREEN = '#56AB35';
/**
 * Used both for the bubble's own style and for the background handed to FileWidget inside it; the
 * two have to be the same colour for the file rows to blend into the bubble.
 */
const OWN_BUBBLE = '#C7E6E6';
/**
 * Appended directly to the sandbox origin, so the leading slash belongs here and the origin must
 * not end with one.
 */
const SESSION_PATH = '/__sandbox/files/session';

/**
 * No video is given, so sampleMediaNoti fills that link with '' and sets the size to its default
 * of 1280 by 720.
 */
const pictureNoti = sampleMediaNoti({
  typeshow: 1,
  img: 'alerts/101/checkout-queue.jpg',
  thumb: 'thumbs/101/shelf-gap.jpg',
});
/**
 * The counterpart of the record above: it has a video link and a thumbnail, and its picture link
 * falls back to ''.
 */
const videoNoti = sampleMediaNoti({
  typeshow: 0,
  thumb: 'thumbs/101/shelf-gap.jpg',
  video: 'videos/101/shelf-gap.mp4',
});
/**
 * Three shapes of raw file entry in one report: a full address, a bare file name and an empty
 * string. They reach NotiReport.fromJson unchanged, so this sample also exercises how the model
 * and the widget cope with an entry that names no file.
 */
const reportNoti = sampleReportNoti([
  'https://orvik-reports.s3.eu-west-1.amazonaws.com/101/2024/week-18/sales-report.pdf',
  'weekly-summary.xlsx',
  '',
]);
/**
 * A short file name beside one long enough to test how the row cuts it. Both chat bubbles below
 * draw this same message and differ only in message id and background, so changing it alters both.
 */
const fileMsg = sampleFileMsg([
  { file_name: 'invoice-march-2024.pdf', key: 'F-1' },
  { file_name: 'store-layout-with-a-very-long-name-that-is-cut.dwg', key: 'F-2' },
]);

/**
 * Holds only what the views need to be handed. An empty avatarUrl means that no sandbox picture
 * was obtained; the token is not part of it, since prepare stores that in TokenManager.
 */
interface GallerySession {
  avatarUrl: string;
}

/** Start-up and a sandbox session; the gallery draws whatever of them succeeded. */
async function prepare(): Promise<GallerySession> {
  // Start-up has its own try block so that its failure does not skip the session request below.
  // With a single block around both, a failed start-up would also cost the protected pictures.
  try {
    // Awaited rather than run beside the session request, so the token below is written after the
    // start-up promise has settled.
    await runGalleryStartUp();
  } catch {
    // The views still draw without the session's providers and texts.
  }
  // Without a sandbox origin the address would shrink to the bare path, which a browser resolves
  // against the page's own host, so no request is made.
  if (orvikConstants.sandboxOrigin === '') return { avatarUrl: '' };
  try {
    // A refused connection and a body that is not JSON both land in the catch below and end in a
    // session without a picture.
    const answer = await plainRequest(`${orvikConstants.sandboxOrigin}${SESSION_PATH}`, {
      method: 'POST',
    });
    const body: unknown = await answer.json();
    // Anything isJsonObject turns down is replaced by an empty object, so both field reads below
    // give undefined instead of throwing on a value such as null.
    const fields = isJsonObject(body) ? body : {};
    // The two fields are checked separately. An answer of {"access_token": "t", "avatar": 5}
    // stores "t" and still returns '' for the avatar; with no string token, whatever TokenManager
    // held before stays. The write has to come before the return, because returning is what lets
    // the views mount.
    if (typeof fields.access_token === 'string') TokenManager.accessToken = fields.access_token;
    return { avatarUrl: typeof fields.avatar === 'string' ? fields.avatar : '' };
  } catch {
    // Failure resolves to a usable value instead of rejecting. ViewGallery attaches no catch and
    // would otherwise stay on its loading page for good.
    return { avatarUrl: '' };
  }
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The testID is required, unlike on a plain Pressable, so each button drawn through this helper
 * can be found by a browser test without relying on its label.
 */
function GalleryButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * GalleryStack takes its home as a component and passes it no props of its own, so the session
 * reaches Gallery through this context. The default applies only to a reader outside the provider
 * and equals the result of a failed session.
 */
const SessionContext = createContext<GallerySession>({ avatarUrl: '' });

/**
 * Kept at module level because the navigator receives it as a component: one created anew inside
 * ViewGallery would be a different type on each redraw, and React would unmount the page and lose
 * its state.
 */
function Gallery() {
  const session = useContext(SessionContext);
  // Some samples stand in for surroundings the views have in the app. closeMenu does nothing, as
  // the action rows lie directly on the page and there is no menu to close. The UpdownButton list
  // passes plusHeight 20 for 1000 alone, and undefined for -1 and 7, which shows the optional
  // offset next to the default. CustomToast is given text keys, whereas showPlainToast is given
  // finished text, hence the tr call in its button.
  return (
    <ScrollView testID="gallery.views" style={styles.page} contentContainerStyle={styles.content}>
      <Section title="ToastView · CustomToast">
        <View style={styles.toastRow}>
          <ToastView text="Your comment was added" isError={false} />
        </View>
        <View style={styles.toastRow}>
          <ToastView text="The action could not be sent" isError />
        </View>
        <View style={styles.buttons}>
          <GalleryButton
            testID="gallery.toast.success"
            label="Success toast"
            onPress={() => CustomToast.showToast('toast_add_comment_success', false)}
          />
          <GalleryButton
            testID="gallery.toast.error"
            label="Error toast"
            onPress={() => CustomToast.showToast('toast_add_action_failed', true)}
          />
          <GalleryButton
            testID="gallery.toast.plain"
            label="Plain toast"
            onPress={() => showPlainToast(tr('toast_attachment_invalid'))}
          />
        </View>
      </Section>

      <Section title="LoadingView">
        <View style={styles.coverBox}>
          <Text style={styles.coverText}>A message being sent…</Text>
          <LoadingView />
        </View>
      </Section>

      <Section title="UpdownButton (-1, 7, 1000; plusHeight 20)">
        <View style={styles.updownRow}>
          {[-1, 7, 1000].map((value) => (
            <View key={value} style={styles.updownBox}>
              <UpdownButton
                icon="arrow_downward"
                onTap={() => showPlainToast('Jump to the newest')}
                value={value}
                plusHeight={value === 1000 ? 20 : undefined}
              />
            </View>
          ))}
        </View>
      </Section>

      <Section title="ActionItemView">
        <ActionMenuContext.Provider value={{ closeMenu: () => undefined }}>
          <View style={styles.menu}>
            <ActionItemView
              value="1"
              label="Done"
              icon="check_circle"
              color={DONE_GREEN}
              onTap={() => showPlainToast('Done')}
            />
            <ActionItemView
              value="2"
              label="Comment"
              icon="comment"
              target={
                <View style={styles.sheetBody}>
                  <Text>A comment form opens here.</Text>
                </View>
              }
            />
            <ActionItemView
              value="Forward"
              label="Forward"
              icon="forward"
              onTap={() => undefined}
            />
            <ActionItemView
              value="Download"
              label="Download"
              icon="download"
              onTap={() => undefined}
            />
            <ActionItemView
              value="Copy Text"
              label="Copy Text"
              icon="copy"
              onTap={() => undefined}
            />
            <ActionItemView value="Info" label="Info" icon="info" onTap={() => undefined} />
          </View>
        </ActionMenuContext.Provider>
      </Section>

      <Section title="NotiMediaWidget (picture, video)">
        <View style={styles.mediaRow}>
          <View style={styles.mediaCell}>
            <NotiMediaWidget noti={pictureNoti} />
          </View>
          <View style={styles.mediaCell}>
            <NotiMediaWidget noti={videoNoti} />
          </View>
        </View>
      </Section>

      <Section title="NotiFileWidget">
        <NotiFileWidget noti={reportNoti} />
      </Section>

      <Section title="MediaByIdWidget (picture with time, video)">
        <View style={styles.mediaRow}>
          <View style={styles.chatMedia}>
            <MediaByIdWidget
              idMessage="901"
              idFileConversation="55"
              idConversation="55"
              idFile="G-PIC"
              mediaKind={1}
              timeText="10:42"
              showTime
            />
          </View>
          <View style={styles.chatMedia}>
            <MediaByIdWidget
              idMessage="902"
              idFileConversation="55"
              idConversation="55"
              idFile="G-VID"
              mediaKind={0}
              timeText="10:43"
              showTime={false}
            />
          </View>
        </View>
      </Section>

      <Section title="FileWidget (own message, other's message)">
        <View style={styles.bubbleOwn}>
          <FileWidget
            idConversation={55}
            idMessage={903}
            idFileConversation={55}
            message={fileMsg}
            background={OWN_BUBBLE}
          />
        </View>
        <View style={styles.bubbleOther}>
          <FileWidget
            idConversation={55}
            idMessage={904}
            idFileConversation={55}
            message={fileMsg}
            background="#FFFFFF"
          />
        </View>
      </Section>

      <Section title="AvatarView (picture, Vesko, initials, U)">
        <View style={styles.avatars}>
          <AvatarView
            id="1001"
            avatarUrl={session.avatarUrl}
            nameAvatar="AL"
            backgroundColor={0xffd65997}
            size={30}
          />
          <AvatarView id="0" avatarUrl="" nameAvatar="V" backgroundColor={0xff4baab6} size={30} />
          <AvatarView id="17" avatarUrl="" nameAvatar="AL" backgroundColor={0xffcf310f} size={25} />
          <AvatarView id="0" avatarUrl="" nameAvatar="U" backgroundColor={0xff7261c2} size={25} />
        </View>
      </Section>

      <Section title="VeskoAlertView (NO_EMOTION, SMILE)">
        <View style={styles.alertBox}>
          <VeskoAlertView
            title="Oops!"
            message="Something went wrong, please try again later."
            emotion={VeskoEmotion.NO_EMOTION}
          />
        </View>
        <View style={styles.alertBox}>
          <VeskoAlertView
            title={tr('common_error_no_result_title')}
            message={tr('common_error_no_result_content')}
            emotion={VeskoEmotion.SMILE}
          />
        </View>
      </Section>
    </ScrollView>
  );
}

export function ViewGallery() {
  // Undefined means that preparation is still running. It must stay distinct from a session with
  // an empty avatarUrl, which is a finished result and lets the gallery draw.
  const [session, setSession] = useState<GallerySession | undefined>(undefined);
  // The empty dependency list ties preparation to mounting, so redraws do not ask for another
  // session.
  useEffect(() => {
    // Belongs to this one run of the effect. If the page is unmounted and mounted again, the older
    // run keeps its own false flag and cannot overwrite the newer run's session.
    let live = true;
    void prepare().then((value) => {
      if (live) setSession(value);
    });
    // This only drops the late result. The request itself goes on, and prepare may still write the
    // token after the page has gone.
    return () => {
      live = false;
    };
  }, []);

  // Returning here keeps Gallery unmounted, not merely hidden, so its pictures and translated
  // texts are first read after preparation has ended.
  if (!session) {
    return (
      <View testID="gallery.views.loading" style={styles.page}>
        <LoadingView />
      </View>
    );
  }
  // The session provider encloses the navigator because Gallery is mounted inside it. Toast comes
  // after GalleryStack as its sibling: later siblings are drawn on top, and the toast buttons need
  // this one mounted host to show anything.
  return (
    <SessionContext.Provider value={session}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <GalleryStack homeName={GALLERY_ROUTE} home={Gallery} routes={widgetRoutes} />
          <Toast config={toastConfig} />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </SessionContext.Provider>
  );
}

/**
 * Several boxes have a fixed height because a ScrollView's content has no height of its own for a
 * child to fill: 80 for the covered text, 150 for the buttons and chat media, 300 for the alerts.
 * chatMedia also hides its overflow, without which square media would stick out past the rounded
 * corners. The page style is shared by the loading view and the scroll view, so the background
 * stays the same when one replaces the other.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: '#F2F4F5' },
  content: { padding: 12, paddingBottom: 40 },
  section: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
  },
  sectionTitle: { fontSize: 13, fontWeight: '700', color: '#4BAAB6', marginBottom: 8 },
  toastRow: { backgroundColor: '#E5E9EB', paddingVertical: 8, marginBottom: 6, borderRadius: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  button: {
    backgroundColor: '#4BAAB6',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  buttonText: { color: '#FFFFFF', fontSize: 13 },
  coverBox: {
    height: 80,
    borderRadius: 4,
    backgroundColor: '#DDEFF1',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  coverText: { color: '#313131' },
  updownRow: { flexDirection: 'row', gap: 8 },
  updownBox: { flex: 1, height: 150, backgroundColor: '#E5E9EB', borderRadius: 4 },
  menu: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  sheetBody: { padding: 24 },
  mediaRow: { flexDirection: 'row', gap: 8 },
  mediaCell: { flex: 1 },
  chatMedia: { width: 150, height: 150, borderRadius: 8, overflow: 'hidden' },
  bubbleOwn: {
    alignSelf: 'flex-end',
    maxWidth: '85%',
    backgroundColor: OWN_BUBBLE,
    borderRadius: 8,
    padding: 8,
    marginBottom: 8,
  },
  bubbleOther: {
    alignSelf: 'flex-start',
    maxWidth: '85%',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#C2C2C2',
  },
  avatars: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  alertBox: { height: 300, marginBottom: 8, backgroundColor: '#FAFAFA', borderRadius: 4 },
});
