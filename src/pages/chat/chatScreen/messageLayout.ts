// The sizes and corners of a message bubble, worked out from the message itself so that a bubble
// has its final size before its picture arrives.
import type { ViewStyle } from 'react-native';

import type { Msg } from '../../../models/Msg';
import { Fmt } from '../../../utils/Fmt';
import { BubbleLayout } from './chatConstants';

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** Physical pixels per logical pixel. */
  readonly dpr: number;
}

const LANDSCAPE_RATIO = 16 / 9;

function isLandscape(screen: ScreenMetrics): boolean {
  return screen.width > screen.height;
}

function firstSize(msg: Msg): { w: number; h: number } | undefined {
  if (!msg.isMediaHasSize) return undefined;
  const first = msg.videos?.[0];
  if (!first?.width || !first.height) return undefined;
  return { w: first.width, h: first.height };
}

/** The width a picture starts from: 0.68 of the screen in portrait. */
export function baseWidth(msg: Msg, screen: ScreenMetrics): number {
  if (!isLandscape(screen)) return BubbleLayout.maxWidthShare * screen.width;
  const size = firstSize(msg);
  const ratio = size ? size.w / size.h : LANDSCAPE_RATIO;
  return BubbleLayout.landscapeHeightShare * screen.height * ratio;
}

/** The drawn width of sized media, in physical pixels. */
export function drawnWidthPx(msg: Msg, screen: ScreenMetrics): number | undefined {
  const size = firstSize(msg);
  if (!size) return undefined;
  const base = baseWidth(msg, screen) * screen.dpr;
  return size.w < base ? Math.max(size.w, BubbleLayout.minSizedMediaPx) : base;
}

/** The height of the message's media: its own shape when sized, else 0.8 of the base width. */
export function getItemMaxHeight(msg: Msg, screen: ScreenMetrics): number {
  const size = firstSize(msg);
  const drawn = drawnWidthPx(msg, screen);
  if (!size || drawn === undefined)
    return BubbleLayout.landscapeHeightShare * baseWidth(msg, screen);
  return ((drawn / screen.dpr) * size.h) / size.w;
}

/** The widest a bubble may be: sized media's drawn width, else 0.68 of the screen. */
export function getItemMaxWidth(msg: Msg, screen: ScreenMetrics): number {
  const drawn = drawnWidthPx(msg, screen);
  if (drawn === undefined) return BubbleLayout.maxWidthShare * screen.width;
  return drawn / screen.dpr;
}

/** A friendly day ("today", "yesterday" or the date) of a message. */
export function friendlyDay(msg: Msg): string {
  return Fmt.toFrienlyDate(msg.time_created);
}

/** The message closes its author's run: the next newer one is absent, by another or of another day. */
export function isLastOfRun(msg: Msg, newer: Msg | undefined): boolean {
  return (
    newer === undefined || newer.author !== msg.author || friendlyDay(newer) !== friendlyDay(msg)
  );
}

type Corners = Pick<
  ViewStyle,
  | 'borderTopLeftRadius'
  | 'borderTopRightRadius'
  | 'borderBottomLeftRadius'
  | 'borderBottomRightRadius'
>;

function corners(tl: number, tr: number, bl: number, br: number): Corners {
  return {
    borderTopLeftRadius: tl,
    borderTopRightRadius: tr,
    borderBottomLeftRadius: bl,
    borderBottomRightRadius: br,
  };
}

/** The last bubble of a run has a square corner on its author's side, unless it is a bare picture. */
export function getBorderRadiusItem(msg: Msg, newer: Msg | undefined): Corners {
  const r = BubbleLayout.radius;
  const barePicture = msg.isMediaWithoutText && msg.confirm === undefined;
  if (!isLastOfRun(msg, newer) || barePicture) return corners(r, r, r, r);
  return msg.isMine ? corners(r, r, r, 0) : corners(r, r, 0, r);
}

/** The corners of the media inside a bubble. */
export function getBorderRadiusMedia(shown: Msg, forwarded: boolean, isGroup: boolean): Corners {
  const r = BubbleLayout.radius;
  const textBelow = shown.content !== '' || shown.confirm !== undefined;
  if (forwarded) return corners(0, 0, 0, 0);
  if (isGroup && !shown.isMine) return textBelow ? corners(0, 0, 0, 0) : corners(0, 0, r, r);
  return textBelow ? corners(r, r, 0, 0) : corners(r, r, r, r);
}

/** "HH:mm" of the creation; an edited message says so before it. */
export function getTimeText(msg: Msg, editedLabel: string): string {
  const time = Fmt.toFriendlyTimeFromTimestamp(msg.time_created);
  return msg.time_updated === undefined ? time : `${editedLabel} ${time}`;
}
