// A vertical drag that closes a full-screen view as soon as one drag update moves further than
// a limit, down or up.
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
    .onStart(() => {
      lastX = 0;
      lastY = 0;
    })
    .onUpdate((e) => {
      const dx = e.translationX - lastX;
      const dy = e.translationY - lastY;
      lastX = e.translationX;
      lastY = e.translationY;
      if (Math.abs(dy) > options.limit) {
        if (!closed) {
          closed = true;
          options.onClose();
        }
        return;
      }
      options.onMove?.(dx, dy);
    });
}
