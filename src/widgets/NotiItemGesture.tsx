// A notification card with its gestures: a tap opens the information page, a long press (or a
// secondary tap) the menu of the module's actions for the alert type, then forward, download,
// info and copy. A document that does not read as a notification draws nothing.
import * as Clipboard from 'expo-clipboard';
import { memo, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, type GestureResponderEvent } from 'react-native';

import type { ActionNoti } from '../models/ActionNoti';
import type { DocumentLike } from '../models/JsonReader';
import type { ModuleConf } from '../models/ModuleConf';
import { Noti } from '../models/Noti';
import type { NotiProvider } from '../providers/NotiProvider';
import { CacheService } from '../session/CacheService';
import { tr } from '../state/i18n';
import { showPlainToast } from '../utils/Toast';
import { Utilities } from './Utilities';

import { ActionItemView } from './ActionItemView';
import { NotiItemView } from './NotiItemView';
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

/** The notification a document holds, or undefined when the document does not read as one. */
export function readNoti(conf: ModuleConf, doc: DocumentLike | null | undefined): Noti | undefined {
  if (!doc) return undefined;
  try {
    return Noti.fromDocument(conf, doc, CacheService.instance.xLanguage);
  } catch {
    return undefined;
  }
}

interface ComparableDoc extends DocumentLike {
  isEqual(other: unknown): boolean;
}

function comparable(doc: DocumentLike): doc is ComparableDoc {
  return typeof (doc as Partial<ComparableDoc>).isEqual === 'function';
}

/** The same document with the same content: a redraw of the list leaves such a card alone. */
export function sameDocument(
  a: DocumentLike | null | undefined,
  b: DocumentLike | null | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.id !== b.id) return false;
  return comparable(a) && a.isEqual(b);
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
export function standardEntries(noti: Noti, options: { info?: () => void } = {}): ReactElement[] {
  const entries: ReactElement[] = [
    <ActionItemView
      key={NotiMenuValues.FORWARD}
      value={NotiMenuValues.FORWARD}
      label={tr('common_menu_item_forward')}
      icon="forward"
      onTap={() => openForward(noti)}
    />,
  ];
  if (mayDownload(noti)) {
    entries.push(
      <ActionItemView
        key={NotiMenuValues.DOWNLOAD}
        value={NotiMenuValues.DOWNLOAD}
        label={tr('common_menu_item_download')}
        icon="download"
        onTap={() => void downloadMedia(noti)}
      />,
    );
  }
  if (options.info) {
    entries.push(
      <ActionItemView
        key={NotiMenuValues.INFO}
        value={NotiMenuValues.INFO}
        label={tr('common_menu_item_info')}
        icon="info"
        onTap={options.info}
      />,
    );
  }
  if (noti.txt !== '') {
    entries.push(
      <ActionItemView
        key={NotiMenuValues.COPY_TEXT}
        value={NotiMenuValues.COPY_TEXT}
        label={tr('common_menu_item_copy_text')}
        icon="copy"
        onTap={() => void copyText(noti)}
      />,
    );
  }
  return entries;
}

function actionEntry(conf: ModuleConf, noti: Noti, action: ActionNoti): ReactElement | undefined {
  const value = String(action.id);
  const { name, icon } = action.properties;
  if (!action.actionType.includes(conf.module + DONE_SUFFIX)) {
    if (action.actionType !== COMMENT) {
      return (
        <ActionItemView
          key={value}
          value={value}
          label={name}
          icon={icon}
          target={<UnsupportedBox />}
        />
      );
    }
    return (
      <ActionItemView
        key={value}
        value={value}
        label={name}
        icon={icon}
        onTap={() => openCommentForm(conf, noti, action)}
      />
    );
  }
  if (noti.isDone(conf)) return undefined;
  return (
    <ActionItemView
      key={value}
      value={value}
      label={name}
      icon={icon}
      color={NotiCardColors.doneAction}
      onTap={() => openDoneForm(noti, action, conf)}
    />
  );
}

/** The menu's entries for the notification as it stands now. */
export function notiMenuEntries(
  conf: ModuleConf,
  userId: string,
  noti: Noti,
  isDetail: boolean,
): ReactElement[] {
  const entries: ReactElement[] = [];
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

/** The open menu of a card and the function that opens it at the last tap. */
export function useCardMenu(testID: string) {
  const tap = useRef<TapPosition>({ x: 0, y: 0 });
  const [open, setOpen] = useState<{ entries: ReactElement[]; at: TapPosition } | undefined>();
  const close = useCallback(() => setOpen(undefined), []);
  const openAt = useCallback(
    (entries: ReactElement[]) => setOpen({ entries, at: tap.current }),
    [],
  );
  const onPressIn = useCallback((event: GestureResponderEvent) => {
    tap.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  }, []);
  const menu = open ? (
    <NotiPopupMenu testID={testID} tap={open.at} entries={open.entries} onClose={close} />
  ) : null;
  return { menu, open: openAt, onPressIn };
}

export interface NotiItemGestureProps {
  moduleConf: ModuleConf;
  /** The signed-in user's id as decimal text. */
  userId: string;
  doc: DocumentLike | null | undefined;
  /** True on the notification's own pages: no tap, no "Info". */
  isDetail: boolean;
  /** The older neighbour in a list. */
  nextDoc?: DocumentLike | null;
  notiProvider?: NotiProvider;
}

function NotiItemGestureView({ moduleConf, userId, doc, isDetail, nextDoc }: NotiItemGestureProps) {
  const noti = useMemo(() => readNoti(moduleConf, doc), [moduleConf, doc]);
  const next = useMemo(() => readNoti(moduleConf, nextDoc), [moduleConf, nextDoc]);
  const { menu, open, onPressIn } = useCardMenu('noti.menu');
  if (!noti) return null;
  const openMenu = () => open(notiMenuEntries(moduleConf, userId, noti, isDetail));
  return (
    <>
      <Pressable
        testID={`noti.card.${noti.id}`}
        onPressIn={onPressIn}
        onPress={isDetail ? undefined : () => openInfo(noti, moduleConf)}
        onLongPress={openMenu}
        // A secondary click (the browser's context menu) opens the menu as well.
        {...({
          onContextMenu: (event: { preventDefault?: () => void }) => {
            event.preventDefault?.();
            openMenu();
          },
        } as object)}
      >
        <NotiItemView moduleConf={moduleConf} noti={noti} next={next} />
      </Pressable>
      {menu}
    </>
  );
}

export const NotiItemGesture = memo(
  NotiItemGestureView,
  (a, b) =>
    a.moduleConf === b.moduleConf &&
    a.userId === b.userId &&
    a.isDetail === b.isDetail &&
    a.notiProvider === b.notiProvider &&
    sameDocument(a.doc, b.doc) &&
    sameDocument(a.nextDoc, b.nextDoc),
);
