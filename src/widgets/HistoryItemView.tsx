// One entry of a notification's activity: who did what and when, the chosen options, the comment,
// the attached picture, video or document, and, under a done action that still waits for an
// answer, the accept and reject buttons. A long press copies the entry's text.
import * as Clipboard from 'expo-clipboard';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type TextStyle,
} from 'react-native';

import { orvikConstants } from '../constants/orvikConstants';
import type { ActionHistory } from '../models/ActionHistory';
import type { ActionNoti } from '../models/ActionNoti';
import type { ModuleConf } from '../models/ModuleConf';
import type { Noti } from '../models/Noti';
import { CacheService } from '../session/CacheService';
import { tr } from '../state/i18n';
import { Fmt } from '../utils/Fmt';
import { showPlainToast } from '../utils/Toast';
import { openUrlSafely } from '../utils/Utilities';
import { Utilities } from './Utilities';

import { control, decorative, spokenName } from './a11y';
import { ActionItemView, ActionMenuContext } from './ActionItemView';
import { GlobalLoading } from './GlobalLoading';
import { HtmlText } from './HtmlText';
import { MaterialIconView } from './MaterialIconView';
import { openPhotoDialog, openVideoDialog } from './MediaDialogs';
import { NetworkImage, type ImageLoadState } from './NetworkImage';
import { WidgetColors } from './widgetConstants';

/** Opens the note form of an accept or reject with the data the entry prepared. */
export type ApprovalNoteOpener = (action: ActionNoti, actionData: Record<string, unknown>) => void;

/**
 * histories is the list searched for a newer answer, while history is the single entry drawn.
 * ownUserId is compared with history.author, and authorName is shown only when the two differ.
 * Without onApprovalNote, pressing an accept or reject button has no effect.
 */
export interface HistoryItemViewProps {
  noti: Noti;
  moduleConf: ModuleConf;
  histories: readonly ActionHistory[];
  history: ActionHistory;
  ownUserId: string;
  authorName: string;
  onApprovalNote?: ApprovalNoteOpener;
  testID?: string;
}

export const HISTORY_FILE_PATH = '/notifications-actions/upload-path';
const AUTHOR = '$author';
const LABEL = '$label';
/**
 * Only lookarounds, so the split consumes nothing and the markers survive as pieces of their own.
 * "$author set $label now" becomes "$author", " set ", "$label" and " now". A consuming pattern
 * would lose the markers that historyLine has to replace.
 */
const MARKERS = /(?<=\$author)|(?=\$author)|(?<=\$label)|(?=\$label)/;
/**
 * Compared with an entry's label by exact match, so the case and spelling must stay as they are.
 */
const ANSWER_LABELS: readonly string[] = ['accepted', 'rejected'];
const ACTIONS_JOIN = ' ,';
/**
 * Half of this is added to the touch's y, so a touch at y 300 puts the menu's top edge at 320.
 */
const MENU_SIZE = 40;
/**
 * Used both for the menu's style and for keeping it inside the window; the two must stay equal or
 * the clamp in EntryMenu is off.
 */
const MENU_WIDTH = 220;

const HistoryColors = {
  time: '#838383',
  actions: '#828282',
  accept: '#4BAAB6',
  reject: '#D6473C',
  fileBadge: '#66B469',
  fileIcon: '#EAEEEA',
  text: '#000000',
} as const;

/**
 * kind survives the marker replacement so that runStyle can still tell a name or label from plain
 * words; joining the text of the runs gives the full sentence.
 */
export interface LineRun {
  text: string;
  kind: 'author' | 'label' | 'plain';
}

/** The entry's line cut around its markers, with the markers filled in. */
export function historyLine(
  history: ActionHistory,
  ownUserId: string,
  authorName: string,
): LineRun[] {
  // The split happens before the replacement, so a marker that occurs inside an author name or
  // label is not replaced again. An empty text splits into one empty piece, which the filter
  // drops, leaving no runs.
  return history.text
    .split(MARKERS)
    .filter((piece) => piece !== '')
    .map((piece) => {
      if (piece === AUTHOR) {
        // Author ids are compared as strings: with ownUserId "7" and author "7" the run shows the
        // translated "you", with author "8" it shows authorName.
        return {
          text: ownUserId === history.author ? tr('common_you') : authorName,
          kind: 'author',
        };
      }
      if (piece === LABEL) return { text: history.label, kind: 'label' };
      return { text: piece, kind: 'plain' };
    });
}

/**
 * An entry without actions gives an empty string, which both the copy and the drawn row test for;
 * ["A", "B"] gives "A ,B".
 */
function actionsText(history: ActionHistory): string {
  return history.actions.map((action) => String(action)).join(ACTIONS_JOIN);
}

/** The text the entry's copy puts on the clipboard. */
export function historyCopyText(history: ActionHistory, runs: readonly LineRun[]): string {
  // The runs are joined before the HTML is stripped, since a tag may open in one run and close in
  // another. Comment and actions follow on lines of their own, and an empty one adds no blank
  // line.
  let text = Utilities.getPlainTextFromHtml(runs.map((run) => run.text).join(''));
  if (history.comment !== '') text += `\n${history.comment}`;
  const actions = actionsText(history);
  if (actions !== '') text += `\n${actions}`;
  return text;
}

/**
 * Seconds decide and nanoseconds only break a tie: 10 s + 5 ns is newer than 10 s + 3 ns, but 9 s
 * + 999 ns is not newer than 10 s. Equal times give false, so an entry is never newer than itself.
 */
function isNewer(a: ActionHistory, b: ActionHistory): boolean {
  const x = a.timeCreated;
  const y = b.timeCreated;
  return x.seconds > y.seconds || (x.seconds === y.seconds && x.nanoseconds > y.nanoseconds);
}

/** A done entry that no newer entry has accepted or rejected yet. */
export function waitsForApproval(
  history: ActionHistory,
  histories: readonly ActionHistory[],
  moduleConf: ModuleConf,
): boolean {
  // The type must match in full: for a module "task" only "task_done" can wait for an answer.
  if (history.actionType !== `${moduleConf.module}_done`) return false;
  if (ANSWER_LABELS.includes(history.label)) return false;
  // Order comes from the timestamps, not from the list positions, so histories may be unsorted and
  // may contain the entry itself. With done at 100, rejected at 200 and done at 300, the first
  // entry is settled by the rejection while the last one still waits.
  return !histories.some((other) => isNewer(other, history) && ANSWER_LABELS.includes(other.label));
}

/**
 * isInShowForUsers can throw. Catching it here keeps one malformed action from breaking the search
 * in approvalActions, and with it the drawing of the entry.
 */
function mayShow(action: ActionNoti, userId: number): boolean {
  try {
    return action.isInShowForUsers(userId);
  } catch {
    // A malformed user list shows the action to nobody.
    return false;
  }
}

/** The accept and reject actions the approval row offers; empty when it offers none. */
export function approvalActions(noti: Noti, moduleConf: ModuleConf): ActionNoti[] {
  // A notification without alert types for this module counts as having no actions, so the result
  // is empty and no row is drawn.
  const actions = noti.getAlertTypes(moduleConf)?.alertActions ?? [];
  const userId = CacheService.instance.user.idUser;
  // Mode and user are checked for the row as a whole: one action that passes both is enough to
  // offer it. The actions returned are then picked by type alone.
  const allowed = actions.some(
    (action) =>
      noti.showActionOptionsForModes.includes(action.actionMode) && mayShow(action, userId),
  );
  if (!allowed) return [];
  return actions.filter(
    (action) => action.actionType.includes('reject') || action.actionType.includes('accept'),
  );
}

/**
 * The type is matched with its module prefix: for "task", "task_accept" gets a filled button and
 * "task_reject" a white one with a coloured border and text.
 */
function buttonLook(actionType: string, module: string) {
  if (actionType === `${module}_accept`) {
    return { fill: HistoryColors.accept, border: HistoryColors.accept, text: WidgetColors.white };
  }
  if (actionType === `${module}_reject`) {
    return { fill: WidgetColors.white, border: HistoryColors.reject, text: HistoryColors.reject };
  }
  return { fill: HistoryColors.accept, border: HistoryColors.reject, text: HistoryColors.reject };
}

/**
 * The name an attachment shows: its file key's last part. The service keeps action files under
 * keys that end in the uploaded file's name ("actions/101/report.pdf"); a key without a folder
 * shows whole.
 */
export function attachmentName(key: string): string {
  // Empty parts are dropped so that a trailing slash does not give an empty name: "actions/101/"
  // shows "101". A key made of slashes alone leaves no part and is shown whole.
  const last =
    key
      .split('/')
      .filter((part) => part !== '')
      .pop() ?? key;
  // "my%20plan.pdf" becomes "my plan.pdf". decodeURIComponent throws on a stray percent sign, as
  // in "50%.pdf", and the name is then shown undecoded.
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * The id is encoded so that characters such as "/" or "&" stay inside the query value: "a/b" is
 * sent as "a%2Fb".
 */
export function historyFileUrl(idFile: string): string {
  return `${orvikConstants.uploadHost}${HISTORY_FILE_PATH}?id_file=${encodeURIComponent(idFile)}`;
}

/** The full address of an attachment, or undefined after the toast that says why not. */
async function lookUpFile(idFile: string, cover: boolean): Promise<string | undefined> {
  // cover decides whether the global loading cover is up during the look-up. The same flag guards
  // show and dismiss, so the two stay paired.
  if (cover) GlobalLoading.show('common_loading');
  let urls: { url: string } | undefined;
  try {
    urls = await CacheService.instance.commonProvider.getUrlByIdFile(idFile);
  } catch {
    // A rejected request is turned into a missing result, so both end in the same toast below and
    // callers never have to catch.
    urls = undefined;
  } finally {
    // In finally, so the cover goes away on success and on failure alike, and before a toast is
    // shown.
    if (cover) GlobalLoading.dismiss();
  }
  if (!urls) {
    showPlainToast(tr('toast_load_url_failed'));
    return undefined;
  }
  // A found file with an empty address gets its own toast. Callers simply stop on undefined,
  // because the user has already been told why.
  if (urls.url === '') {
    showPlainToast(tr('toast_url_empty'));
    return undefined;
  }
  return urls.url;
}

/**
 * value serves as the React key of the row, so it must be unique within one menu; label is the
 * translated text.
 */
interface MenuRow {
  value: string;
  label: string;
  icon: string;
  run: () => void;
}

/**
 * x and y are page coordinates; the menu is open exactly while the state holding this object is
 * defined.
 */
interface MenuAt {
  x: number;
  y: number;
  rows: MenuRow[];
}

/** A popup menu drawn at the last touch, closed by its rows or a tap beside it. */
function EntryMenu({ menu, onClose }: { menu: MenuAt | undefined; onClose: () => void }) {
  // The hook stands before the early return because React needs the same hooks to run on each
  // render, whether the menu is open or not.
  const { width } = useWindowDimensions();
  if (!menu) return null;
  // Keeps the menu inside the window. At width 360 the largest left is 140, so a touch at x 300
  // gives 140 and one at x 50 stays at 50. On a window narrower than the menu the outer max gives
  // 0.
  const left = Math.max(0, Math.min(menu.x, width - MENU_WIDTH));
  // Back gesture and backdrop both call onClose. The rows receive the same function through
  // ActionMenuContext, so a row can close the menu without knowing who holds its state.
  return (
    <Modal transparent visible onRequestClose={onClose} aria-label={tr('common_menu')}>
      <Pressable
        testID="noti.history.menu.backdrop"
        {...control('button', tr('common_close'))}
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <View
        testID="noti.history.menu"
        role="menu"
        aria-label={tr('common_menu')}
        style={[styles.menu, { left, top: menu.y + MENU_SIZE / 2 }]}
      >
        <ActionMenuContext.Provider value={{ closeMenu: onClose }}>
          {menu.rows.map((row) => (
            <ActionItemView
              key={row.value}
              value={row.value}
              label={row.label}
              icon={row.icon}
              onTap={row.run}
            />
          ))}
        </ActionMenuContext.Provider>
      </View>
    </Modal>
  );
}

/**
 * The preview and the full file take different routes: the tile loads historyFileUrl as a
 * protected image, while opening and downloading first ask lookUpFile for the file's own address.
 */
function MediaTile({
  history,
  noti,
  onLongPress,
}: {
  history: ActionHistory;
  noti: Noti;
  onLongPress: (rows: MenuRow[]) => void;
}) {
  const { width } = useWindowDimensions();
  // Fed by NetworkImage; the spinner lies over the tile until the state becomes "loaded".
  const [state, setState] = useState<ImageLoadState>('loading');
  const isVideo = history.mimetype.includes('video/');

  // The address is looked up again on each press and not kept, with the loading cover up
  // meanwhile. The dialog opens only after an address has arrived.
  const open = async () => {
    const url = await lookUpFile(history.attachment, true);
    if (url === undefined) return;
    if (isVideo) openVideoDialog(url);
    else openPhotoDialog(url);
  };

  // Runs without the loading cover, so the screen stays usable while the address is fetched; a
  // failed look-up still shows its toast.
  const download = async () => {
    const url = await lookUpFile(history.attachment, false);
    if (url === undefined) return;
    Utilities.downloadFile(
      url,
      history.mimetype.startsWith('video/') ? 'video' : 'image',
      noti.saveName,
    );
  };

  // The height follows the window, not the picture: 0.8 × 0.68 is 0.544 of the width, so a 400
  // wide window gives about 218. The tile therefore keeps its size while the image loads.
  return (
    <Pressable
      testID="noti.history.media"
      {...control('button', `${tr('common_attachment')} ${attachmentName(history.attachment)}`)}
      style={[styles.tile, { height: 0.8 * 0.68 * width }]}
      onPress={() => void open()}
      onLongPress={() => {
        // Only the exact value 1 permits downloads. For other users a long press on the tile opens
        // no menu, since the tile takes the press before the surrounding entry can.
        if (CacheService.instance.user.allowDownload !== 1) return;
        onLongPress([
          {
            value: 'Download',
            label: tr('common_menu_item_download'),
            icon: 'download',
            run: () => void download(),
          },
        ]);
      }}
    >
      <NetworkImage
        testID="noti.history.media.image"
        uri={historyFileUrl(history.attachment)}
        auth="protected"
        showFailure={false}
        style={StyleSheet.absoluteFill}
        onLoadStateChange={setState}
      />
      {state === 'loaded' ? null : (
        <View testID="noti.history.media.loading" pointerEvents="none" style={styles.centred}>
          <ActivityIndicator size="large" color={WidgetColors.primary} />
        </View>
      )}
      {isVideo ? (
        <View testID="noti.history.media.play" pointerEvents="none" style={styles.centred}>
          <MaterialIconView icon="play_circle_outline" size={48} color={WidgetColors.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Takes the attachments that are neither image nor video. The same label is shown and spoken, so
 * the two cannot drift apart, and the file is opened outside the entry through its looked-up
 * address.
 */
function DocumentRow({ history }: { history: ActionHistory }) {
  const label = `${tr('common_attachment')} ${attachmentName(history.attachment)}`;
  const open = async () => {
    const url = await lookUpFile(history.attachment, true);
    if (url === undefined) return;
    await openUrlSafely(url, tr('toast_could_not_launch_file'));
  };
  return (
    <Pressable
      testID="noti.history.document"
      {...control('button', label)}
      style={styles.docRow}
      onPress={() => void open()}
    >
      <View style={styles.docBadge} {...decorative}>
        <MaterialIconView icon="file_copy" size={18} color={HistoryColors.fileIcon} />
      </View>
      <Text testID="noti.history.document.name" numberOfLines={1} style={styles.docName}>
        {label}
      </Text>
    </Pressable>
  );
}

export function HistoryItemView({
  noti,
  moduleConf,
  histories,
  history,
  ownUserId,
  authorName,
  onApprovalNote,
  testID = 'noti.history.item',
}: HistoryItemViewProps) {
  const { width } = useWindowDimensions();
  // A ref and not state: recording a touch needs no new render, as the position matters only once
  // openMenu copies it into the menu state.
  const tapPosition = useRef({ x: 0, y: 0 });
  const [menu, setMenu] = useState<MenuAt | undefined>(undefined);
  // Computed once per render and shared by the drawn line, the spoken name and the copied text, so
  // the three agree.
  const runs = historyLine(history, ownUserId, authorName);
  const actions = actionsText(history);
  const hasFile = history.attachment !== '';
  // Decides between MediaTile and DocumentRow; an empty mimetype with an attachment falls to the
  // document row.
  const isMedia = history.mimetype.startsWith('image/') || history.mimetype.startsWith('video/');
  // approvalActions is asked only when the entry waits for an answer. An empty list hides the
  // whole approval row.
  const approvals = waitsForApproval(history, histories, moduleConf)
    ? approvalActions(noti, moduleConf)
    : [];

  const storePosition = (event: GestureResponderEvent) => {
    tapPosition.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  };
  const openMenu = (rows: MenuRow[]) => setMenu({ ...tapPosition.current, rows });
  const closeMenu = () => setMenu(undefined);

  // One row object serves the long press, the secondary click and the accessibility action, so
  // they all copy the same text.
  const copyRow: MenuRow = {
    value: 'Copy Text',
    label: tr('common_menu_item_copy_text'),
    icon: 'copy',
    // The toast appears only after the clipboard write has succeeded. The second handler absorbs a
    // failure, which would otherwise surface as an unhandled rejection.
    run: () => {
      void Clipboard.setStringAsync(historyCopyText(history, runs)).then(
        () => showPlainToast(tr('toast_copied')),
        () => undefined,
      );
    },
  };

  const onApproval = (action: ActionNoti) => {
    const module = moduleConf.module;
    // Only this module's own accept and reject types go on to the note form; another type ends
    // here without effect.
    if (action.actionType !== `${module}_accept` && action.actionType !== `${module}_reject`)
      return;
    // The option look-up gets the actions as strings, while the data sent on keeps their original
    // values.
    const captions = history.actions.map((caption) => String(caption));
    const options = noti.getActionOpts(captions, moduleConf);
    // Copied into a new array, so a form that changes its list does not change the history entry.
    const data: Record<string, unknown> = { actions: [...history.actions] };
    // The key is left out entirely when no options are found, which differs from sending an empty
    // list.
    if (options !== undefined) data.sub_actions = options.map((option) => option.toJson());
    data.action_history = history.toJson();
    // The press must end before a sheet opens over this screen.
    setTimeout(() => onApprovalNote?.(action, data), 0);
  };

  // The line names the entry; its copy is the line's action (a long press, the browser's
  // secondary click, or an accessibility action), and the attachment and buttons stay reachable.
  return (
    <Pressable
      testID={testID}
      role="group"
      aria-label={spokenName(runs.map((run) => run.text).join(''))}
      style={styles.entry}
      onPressIn={storePosition}
      onLongPress={() => openMenu([copyRow])}
      {...{
        // Spread in as an object because Pressable's types do not list this web event.
        // preventDefault holds back the browser's own menu and is called only where the event has
        // it.
        onContextMenu: (event: { preventDefault?: () => void }) => {
          event.preventDefault?.();
          openMenu([copyRow]);
        },
      }}
    >
      <View
        style={styles.lineRow}
        accessible
        accessibilityActions={[{ name: copyRow.value, label: copyRow.label }]}
        onAccessibilityAction={(event) => {
          // The action name is the copy row's value, the same string registered in
          // accessibilityActions above, so both must change together.
          if (event.nativeEvent.actionName === copyRow.value) copyRow.run();
        }}
      >
        <Text testID={`${testID}.line`} style={styles.line}>
          {runs.map((run, index) => (
            <Text key={index} style={runStyle(run, history)}>
              {run.text}
            </Text>
          ))}
        </Text>
        <Text testID={`${testID}.time`} style={styles.time}>
          {Fmt.toFriendlyDateTime(history.timeCreated)}
        </Text>
      </View>
      {actions !== '' ? (
        <Text testID={`${testID}.actions`} style={styles.actions}>
          {actions}
        </Text>
      ) : null}
      {history.comment !== '' ? (
        <HtmlText testID={`${testID}.comment`} html={history.comment} />
      ) : null}
      <View style={styles.gap2} />
      {hasFile && isMedia ? (
        <MediaTile history={history} noti={noti} onLongPress={openMenu} />
      ) : null}
      {hasFile && !isMedia ? <DocumentRow history={history} /> : null}
      {approvals.length > 0 ? (
        <View testID={`${testID}.approval`} style={styles.approvalRow}>
          {approvals.map((action) => {
            // Each button is 7/16 of the window width: 175 at a width of 400. Two of them take
            // 350, and space-between puts what is left of the row between them.
            const look = buttonLook(action.actionType, moduleConf.module);
            return (
              <Pressable
                key={action.id}
                testID={`${testID}.approval.${action.actionType}`}
                {...control('button', action.properties.name)}
                onPress={() => onApproval(action)}
                style={[
                  styles.approvalButton,
                  { width: (width * 7) / 16, backgroundColor: look.fill, borderColor: look.border },
                ]}
              >
                <Text style={[styles.approvalLabel, { color: look.text }]}>
                  {action.properties.name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <EntryMenu menu={menu} onClose={closeMenu} />
    </Pressable>
  );
}

function runStyle(run: LineRun, history: ActionHistory): TextStyle {
  if (run.kind === 'author') return styles.author;
  if (run.kind === 'label') {
    // An entry without a colour of its own falls back to the normal text colour; the empty string
    // is tested first so that it never reaches the hex conversion.
    const color =
      history.color !== '' ? Fmt.toCssColor(Fmt.hexToIntColor(history.color)) : HistoryColors.text;
    return { fontWeight: '500', color };
  }
  return { color: HistoryColors.text };
}

/**
 * The menu carries both elevation and shadow values because Android draws its shadow from the
 * former and iOS from the latter.
 */
const styles = StyleSheet.create({
  entry: { paddingVertical: 10 },
  lineRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  line: { flex: 1, fontSize: 15 },
  author: { color: HistoryColors.text, fontSize: 15, fontWeight: '700' },
  time: { color: HistoryColors.time, fontSize: 13 },
  actions: {
    color: HistoryColors.actions,
    fontWeight: '500',
    textAlign: 'left',
    marginTop: 8,
    marginBottom: 4,
  },
  gap2: { height: 2 },
  tile: { width: '100%', overflow: 'hidden', backgroundColor: WidgetColors.previewPlaceholder },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  docRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  docBadge: {
    backgroundColor: HistoryColors.fileBadge,
    borderRadius: 20,
    padding: 8,
    margin: 3,
    shadowColor: WidgetColors.fileBadgeShadow,
    shadowOpacity: 0.5,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
  },
  docName: { flex: 1, fontWeight: '700', marginLeft: 3 },
  approvalRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 5 },
  approvalButton: { padding: 10, borderRadius: 2, borderWidth: 1.5, alignItems: 'center' },
  approvalLabel: { fontWeight: '400' },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: WidgetColors.white,
    borderRadius: 4,
    paddingHorizontal: 12,
    elevation: 8,
    shadowColor: WidgetColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
});
