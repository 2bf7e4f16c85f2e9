// A Vesko feed card: the notification card with a menu of forward, download and copy only; a tap
// does nothing.
import { memo, useMemo } from 'react';
import { Pressable } from 'react-native';

import type { DocumentLike } from '../models/JsonReader';
import type { ModuleConf } from '../models/ModuleConf';

import { NotiItemView } from './NotiItemView';
import { readNoti, sameDocument, standardEntries, useCardMenu } from './NotiItemGesture';

export interface VeskoItemGestureProps {
  moduleConf: ModuleConf;
  doc: DocumentLike | null | undefined;
  /** The older neighbour (position + 1). */
  nextDoc?: DocumentLike | null;
  /** The newer neighbour (position - 1); the card does not draw it. */
  prevDoc?: DocumentLike | null;
}

function VeskoItemGestureView({ moduleConf, doc, nextDoc }: VeskoItemGestureProps) {
  const noti = useMemo(() => readNoti(moduleConf, doc), [moduleConf, doc]);
  const next = useMemo(() => readNoti(moduleConf, nextDoc), [moduleConf, nextDoc]);
  const { menu, open, onPressIn } = useCardMenu('vesko.menu');
  if (!noti) return null;
  const openMenu = () => open(standardEntries(noti));
  return (
    <>
      <Pressable
        testID={`vesko.card.${noti.id}`}
        onPressIn={onPressIn}
        onLongPress={openMenu}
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

export const VeskoItemGesture = memo(
  VeskoItemGestureView,
  (a, b) =>
    a.moduleConf === b.moduleConf &&
    sameDocument(a.doc, b.doc) &&
    sameDocument(a.nextDoc, b.nextDoc),
);
