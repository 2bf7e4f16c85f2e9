// A vertical flick that closes a full-screen view: one drag update moving further than a limit,
// down or up, and mostly vertically. Moves are counted from where the drag became active, so the
// distance a drag needs before it is recognised never counts as one fast update.
import { Gesture, type PanGesture } from 'react-native-gesture-handler';

export interface CloseDragOptions {
  limit: number;
  onClose: () => void;
  testId: string;
  /** Recognise only vertical drags, leaving horizontal ones to the views inside. */
  verticalOnly?: boolean;
  /** Moves of updates that don't close (the zoomed picture follows them). */
  onMove?: (dx: number, dy: number) => void;
}

export function createCloseDrag(options: CloseDragOptions): PanGesture {
  let lastX = 0;
  let lastY = 0;
  let closed = false;
  let pan = Gesture.Pan().runOnJS(true).withTestId(options.testId);
  if (options.verticalOnly) {
    pan = pan
      .activeOffsetY([-options.limit, options.limit])
      .failOffsetX([-options.limit, options.limit]);
  }
  return pan
    .onStart((e) => {
      lastX = e.translationX;
      lastY = e.translationY;
    })
    .onUpdate((e) => {
      const dx = e.translationX - lastX;
      const dy = e.translationY - lastY;
      lastX = e.translationX;
      lastY = e.translationY;
      if (Math.abs(dy) > options.limit && Math.abs(dy) > 2 * Math.abs(dx)) {
        if (!closed) {
          closed = true;
          options.onClose();
        }
        return;
      }
      options.onMove?.(dx, dy);
    });
}
