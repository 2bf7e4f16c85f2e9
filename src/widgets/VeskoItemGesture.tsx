// A Vesko feed card: the notification card with a menu of forward, download and copy only; a tap
// does nothing.
import { memo, useMemo } from 'react';
import { Pressable } from 'react-native';

import type { DocumentLike } from '../models/JsonReader';
import type { ModuleConf } from '../models/ModuleConf';

import type { Noti } from '../models/Noti';

import { NotiItemView } from './NotiItemView';
import {
  cardName,
  contextMenuProps,
  readNoti,
  sameDocument,
  standardEntries,
  useCardMenu,
  useEntryActions,
} from './NotiItemGesture';

export interface VeskoItemGestureProps {
  moduleConf: ModuleConf;
  doc: DocumentLike | null | undefined;
  /** The notification already read from `doc` (the feed reads each document once). */
  noti?: Noti;
  /** The older neighbour (position + 1). */
  nextDoc?: DocumentLike | null;
  /** The older neighbour already read. */
  next?: Noti;
  /** The newer neighbour (position - 1); the card does not draw it. */
  prevDoc?: DocumentLike | null;
}

function VeskoItemGestureView({
  moduleConf,
  doc,
  noti: given,
  nextDoc,
  next: givenNext,
}: VeskoItemGestureProps) {
  const noti = useMemo(() => given ?? readNoti(moduleConf, doc), [given, moduleConf, doc]);
  const next = useMemo(
    () => givenNext ?? readNoti(moduleConf, nextDoc),
    [givenNext, moduleConf, nextDoc],
  );
  const { menu, open, onPressIn } = useCardMenu('vesko.menu');
  const entries = useMemo(() => (noti ? standardEntries(noti) : []), [noti]);
  const actions = useEntryActions(entries);
  if (!noti) return null;
  const openMenu = () => open(standardEntries(noti));
  return (
    <>
      <Pressable
        testID={`vesko.card.${noti.id}`}
        accessible
        role="button"
        aria-label={cardName(moduleConf, noti)}
        {...actions}
        onPressIn={onPressIn}
        onLongPress={openMenu}
        {...contextMenuProps(openMenu)}
      >
        <NotiItemView moduleConf={moduleConf} noti={noti} next={next} />
      </Pressable>
      {menu}
    </>
  );
}

export const VeskoItemGesture = memo(
  VeskoItemGestureView,
  (a, b) =>
    a.moduleConf === b.moduleConf &&
    a.noti === b.noti &&
    a.next === b.next &&
    (a.noti !== undefined || sameDocument(a.doc, b.doc)) &&
    (a.next !== undefined || sameDocument(a.nextDoc, b.nextDoc)),
);
