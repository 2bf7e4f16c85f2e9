// A notification card with its gestures: a tap opens the information page, a long press (or a
// secondary tap) the menu of the module's actions for the alert type, then forward, download,
// info and copy. The same entries are the card's accessibility actions, so a screen-reader user
// reaches them without a long press. A document that does not read as a notification draws
// nothing.
import * as Clipboard from 'expo-clipboard';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  type AccessibilityActionEvent,
  type ColorValue,
  type GestureResponderEvent,
} from 'react-native';

import type { ActionNoti } from '../models/ActionNoti';
import type { DocumentLike } from '../models/JsonReader';
import type { ModuleConf } from '../models/ModuleConf';
import { Noti } from '../models/Noti';
import type { NotiProvider } from '../providers/NotiProvider';
import { CacheService } from '../session/CacheService';
import { tr } from '../state/i18n';
import { Fmt } from '../utils/Fmt';
import { logger } from '../utils/logger';
import { showPlainToast } from '../utils/Toast';
import { Utilities } from './Utilities';

import { spokenName } from './a11y';
import { ActionItemView } from './ActionItemView';
import { showModalBottomSheet } from './ModalBottomSheet';
import { NotiItemView, cardTime } from './NotiItemView';
import { NotiPopupMenu, type TapPosition } from './NotiPopupMenu';
import { NotiCardColors, NotiMenuValues } from './notiItemConstants';
import {
  UnsupportedBox,
  openCommentForm,
  openDoneForm,
  openForward,
  openInfo,
} from './notiMenuActions';

const COMMENT = 'comment';
const DONE_SUFFIX = '_done';
const MENU_MODE = 0;
const ALLOWED = 1;

/** One choice of a card's menu: a row of the popup and an accessibility action of the card. */
export interface MenuEntry {
  readonly value: string;
  readonly label: string;
  readonly icon: string;
  readonly color?: ColorValue;
  /** Run on choice, after the menu has closed. */
  readonly onTap?: () => void;
  /** Opened in a bottom sheet on choice. */
  readonly target?: React.ReactElement;
}

/** The notification a document holds, or undefined when the document does not read as one. */
export function readNoti(conf: ModuleConf, doc: DocumentLike | null | undefined): Noti | undefined {
  if (!doc) return undefined;
  try {
    return Noti.fromDocument(conf, doc, CacheService.instance.xLanguage);
  } catch (error) {
    logger.warn('notification document left out', { id: doc.id, error });
    return undefined;
  }
}

/** Download: the first media's stored file, looked up and saved to the gallery. */
async function downloadMedia(noti: Noti): Promise<void> {
  const media = noti.alert?.videos?.[0];
  if (!media) return;
  const video = noti.isVideo;
  let url = '';
  try {
    url = await CacheService.instance.commonProvider.getUrlByKey(
      video ? media.linkVideoAmazon : media.linkImgAmazon,
    );
  } catch {
    url = '';
  }
  Utilities.downloadFile(url, video ? 'video' : 'image', noti.saveName);
}

async function copyText(noti: Noti): Promise<void> {
  await Clipboard.setStringAsync(Utilities.getPlainTextFromHtml(noti.txt));
  showPlainToast(tr('common_copied'));
}

function mayDownload(noti: Noti): boolean {
  let allowed = false;
  try {
    allowed = CacheService.instance.user.allowDownload === ALLOWED;
  } catch {
    allowed = false;
  }
  return noti.isMedia && allowed;
}

/** Forward, download (media and permission), info (outside the detail pages) and copy. */
export function standardEntries(noti: Noti, options: { info?: () => void } = {}): MenuEntry[] {
  const entries: MenuEntry[] = [
    {
      value: NotiMenuValues.FORWARD,
      label: tr('common_menu_item_forward'),
      icon: 'forward',
      onTap: () => openForward(noti),
    },
  ];
  if (mayDownload(noti)) {
    entries.push({
      value: NotiMenuValues.DOWNLOAD,
      label: tr('common_menu_item_download'),
      icon: 'download',
      onTap: () => void downloadMedia(noti),
    });
  }
  if (options.info) {
    entries.push({
      value: NotiMenuValues.INFO,
      label: tr('common_menu_item_info'),
      icon: 'info',
      onTap: options.info,
    });
  }
  if (noti.txt !== '') {
    entries.push({
      value: NotiMenuValues.COPY_TEXT,
      label: tr('common_menu_item_copy_text'),
      icon: 'copy',
      onTap: () => void copyText(noti),
    });
  }
  return entries;
}

function actionEntry(conf: ModuleConf, noti: Noti, action: ActionNoti): MenuEntry | undefined {
  const value = String(action.id);
  const { name, icon } = action.properties;
  if (!action.actionType.includes(conf.module + DONE_SUFFIX)) {
    if (action.actionType !== COMMENT) {
      return { value, label: name, icon, target: <UnsupportedBox /> };
    }
    return { value, label: name, icon, onTap: () => openCommentForm(conf, noti, action) };
  }
  if (noti.isDone(conf)) return undefined;
  return {
    value,
    label: name,
    icon,
    color: NotiCardColors.doneAction,
    onTap: () => openDoneForm(noti, action, conf),
  };
}

/** The menu's entries for the notification as it stands now. */
export function notiMenuEntries(
  conf: ModuleConf,
  userId: string,
  noti: Noti,
  isDetail: boolean,
): MenuEntry[] {
  const entries: MenuEntry[] = [];
  const type = noti.getAlertTypes(conf);
  const numericUser = Number(userId);
  for (const action of type?.alertActions ?? []) {
    if (action.actionMode !== MENU_MODE && action.actionType !== COMMENT) continue;
    if (!action.isInShowForUsers(numericUser)) continue;
    const entry = actionEntry(conf, noti, action);
    if (entry) entries.push(entry);
  }
  entries.push(
    ...standardEntries(noti, { info: isDetail ? undefined : () => openInfo(noti, conf) }),
  );
  return entries;
}

/** Runs an entry as its menu row would, without a menu: an accessibility action of the card. */
export function runEntry(entry: MenuEntry): void {
  if (entry.onTap) entry.onTap();
  else if (entry.target) showModalBottomSheet(entry.target);
}

/** The card's accessibility actions: its menu's entries, by value. */
export function useEntryActions(entries: readonly MenuEntry[]) {
  return useMemo(
    () => ({
      accessibilityActions: entries.map((entry) => ({ name: entry.value, label: entry.label })),
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        const entry = entries.find((e) => e.value === event.nativeEvent.actionName);
        if (entry) runEntry(entry);
      },
    }),
    [entries],
  );
}

/** What a card is called: its text and its time, as the user sees them. */
export function cardName(conf: ModuleConf, noti: Noti): string {
  const text = spokenName(Utilities.getPlainTextFromHtml(noti.txt)).trim();
  const time = cardTime(conf, noti);
  return [text, `${Fmt.toFrienlyDate(time)} ${Fmt.toFriendlyTimeFromTimestamp(time)}`]
    .filter((part) => part !== '')
    .join(', ');
}

/** The open menu of a card and the function that opens it at the last tap. */
export function useCardMenu(testID: string) {
  const tap = useRef<TapPosition>({ x: 0, y: 0 });
  const [open, setOpen] = useState<{ entries: readonly MenuEntry[]; at: TapPosition }>();
  const close = useCallback(() => setOpen(undefined), []);
  const openAt = useCallback(
    (entries: readonly MenuEntry[]) => setOpen({ entries, at: tap.current }),
    [],
  );
  const onPressIn = useCallback((event: GestureResponderEvent) => {
    tap.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  }, []);
  const menu = open ? (
    <NotiPopupMenu
      testID={testID}
      tap={open.at}
      entries={open.entries.map((entry) => (
        <ActionItemView
          key={entry.value}
          value={entry.value}
          label={entry.label}
          icon={entry.icon}
          color={entry.color}
          onTap={entry.onTap}
          target={entry.target}
        />
      ))}
      onClose={close}
    />
  ) : null;
  return { menu, open: openAt, onPressIn };
}

/** The browser's secondary click (and the context-menu key) opens the menu as well. */
export function contextMenuProps(openMenu: () => void): object {
  return {
    onContextMenu: (event: { preventDefault?: () => void }) => {
      event.preventDefault?.();
      openMenu();
    },
  };
}

export interface NotiItemGestureProps {
  moduleConf: ModuleConf;
  /** The signed-in user's id as decimal text. */
  userId: string;
  doc: DocumentLike | null | undefined;
  /** The notification already read from `doc` (a list reads each document once). */
  noti?: Noti;
  /** True on the notification's own pages: no tap, no "Info". */
  isDetail: boolean;
  /** The older neighbour in a list. */
  nextDoc?: DocumentLike | null;
  /** The older neighbour already read. */
  next?: Noti;
  notiProvider?: NotiProvider;
}

function NotiItemGestureView({
  moduleConf,
  userId,
  doc,
  noti: given,
  isDetail,
  nextDoc,
  next: givenNext,
}: NotiItemGestureProps) {
  const read = useMemo(() => given ?? readNoti(moduleConf, doc), [given, moduleConf, doc]);
  const next = useMemo(
    () => givenNext ?? readNoti(moduleConf, nextDoc),
    [givenNext, moduleConf, nextDoc],
  );
  const { menu, open, onPressIn } = useCardMenu('noti.menu');
  const entries = useMemo(
    () => (read ? notiMenuEntries(moduleConf, userId, read, isDetail) : []),
    [read, moduleConf, userId, isDetail],
  );
  const actions = useEntryActions(entries);
  if (!read) return null;
  const noti = read;
  // The menu is built again at each opening: the document may have changed meanwhile.
  const openMenu = () => open(notiMenuEntries(moduleConf, userId, noti, isDetail));
  return (
    <>
      <Pressable
        testID={`noti.card.${noti.id}`}
        accessible
        role="button"
        aria-label={cardName(moduleConf, noti)}
        {...actions}
        onPressIn={onPressIn}
        onPress={isDetail ? undefined : () => openInfo(noti, moduleConf)}
        onLongPress={openMenu}
        {...contextMenuProps(openMenu)}
      >
        <NotiItemView moduleConf={moduleConf} noti={noti} next={next} />
      </Pressable>
      {menu}
    </>
  );
}

/** The same document with the same content: a redraw of the list leaves such a card alone. */
export function sameDocument(
  a: DocumentLike | null | undefined,
  b: DocumentLike | null | undefined,
): boolean {
  return a === b;
}

export const NotiItemGesture = memo(
  NotiItemGestureView,
  (a, b) =>
    a.moduleConf === b.moduleConf &&
    a.userId === b.userId &&
    a.isDetail === b.isDetail &&
    a.notiProvider === b.notiProvider &&
    a.noti === b.noti &&
    a.next === b.next &&
    // Documents read by the list come as notifications; a lone document is compared as it is.
    (a.noti !== undefined || sameDocument(a.doc, b.doc)) &&
    (a.next !== undefined || sameDocument(a.nextDoc, b.nextDoc)),
);
