// A full-screen, zoomable picture. A quick vertical drag closes it.
import type { ImageProgressEventData } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, type ComposedGesture } from 'react-native-gesture-handler';

import { NavigationService } from '../infrastructure/NavigationService';

import { CircularProgress } from './CircularProgress';
import { NetworkImage, initialLoadState, type ImageLoadState } from './NetworkImage';
import { createCloseDrag } from './closeDrag';
import { allowLandscapeAndPortraitUp, lockPortraitUp } from './mediaOrientation';
import { DragLimits, PhotoZoom, WidgetColors } from './widgetConstants';

/**
 * Picture and view may be measured in different units, because photoScaleBounds uses only the
 * ratio of two scales, in which the units cancel out.
 */
export interface Size {
  width: number;
  height: number;
}

/**
 * The zoom range, as multiples of the scale at which the whole picture fits the view: from 0.8 of
 * that scale up to 2.5 times the scale at which the picture covers the view.
 */
export function photoScaleBounds(image: Size | undefined, view: Size | undefined) {
  // Until the picture has loaded and the view has been laid out, the bounds are those of a picture
  // with exactly the view's shape.
  if (!image || !view || image.width <= 0 || image.height <= 0 || view.width <= 0) {
    return { min: PhotoZoom.minOfFit, max: PhotoZoom.maxOfCover };
  }
  const sx = view.width / image.width;
  const sy = view.height / image.height;
  const fit = Math.min(sx, sy);
  const cover = Math.max(sx, sy);
  // A scale of 1 already means fitting, since the image is drawn with contentFit "contain"; the
  // cover scale is therefore divided by the fit scale. An 800 × 600 picture in a 400 × 400 view
  // gives 0.5 and 0.667, so the maximum is 2.5 × 1.333, about 3.33.
  return { min: PhotoZoom.minOfFit, max: (PhotoZoom.maxOfCover * cover) / fit };
}

/** The loaded share of a picture, or null when the server did not announce its size. */
export function loadedFraction(event: ImageProgressEventData): number | null {
  return event.total > 0 ? event.loaded / event.total : null;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The pinch zoom and the closing drag of one picture, with the state they share. */
class PhotoGestures {
  /**
   * Setting these animated values redraws the transform without a React render for each finger
   * movement.
   */
  readonly scale = new Animated.Value(1);
  readonly translateX = new Animated.Value(0);
  readonly translateY = new Animated.Value(0);
  readonly gesture: ComposedGesture;
  private imageSize: Size | undefined;
  private viewSize: Size | undefined;
  /**
   * Does nothing until the widget's effect has put the real handler in.
   */
  private onClose: () => void = () => undefined;
  /**
   * The scale when the last pinch ended. A pinch reports its scale relative to its own start, so
   * each update multiplies this value.
   */
  private baseScale = 1;
  private currentScale = 1;
  private x = 0;
  private y = 0;

  constructor() {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('widgets.photo.pinch')
      .onUpdate((e) => {
        // Read on each update, because the sizes arrive after the gesture has been built.
        const { min, max } = photoScaleBounds(this.imageSize, this.viewSize);
        this.currentScale = clamp(this.baseScale * e.scale, min, max);
        this.scale.setValue(this.currentScale);
      })
      .onEnd(() => {
        // Without this the next pinch would start from the old scale and the picture would jump.
        this.baseScale = this.currentScale;
        // A picture no larger than the view goes back to the centre, dropping any offset from when
        // it was enlarged.
        if (this.currentScale <= 1) this.moveTo(0, 0);
      });
    const drag = createCloseDrag({
      limit: DragLimits.photoClosePx,
      testId: 'widgets.photo.pan',
      // The field is looked up at the time of the call, so a handler set later is the one that
      // runs.
      onClose: () => this.onClose(),
      onMove: (dx, dy) => {
        // Moves are added to the last offset, so dx and dy count as steps, not totals. At fitting
        // size or below, the drag leaves the picture in place.
        if (this.currentScale > 1) this.moveTo(this.x + dx, this.y + dy);
      },
    });
    // Lets both gestures run together, so one does not cancel the other.
    this.gesture = Gesture.Simultaneous(pinch, drag);
  }

  setImageSize(size: Size): void {
    this.imageSize = size;
  }

  setViewSize(size: Size): void {
    this.viewSize = size;
  }

  setOnClose(onClose: () => void): void {
    this.onClose = onClose;
  }

  private moveTo(x: number, y: number): void {
    // Kept as plain numbers next to the animated values, because the next step has to add to them.
    this.x = x;
    this.y = y;
    this.translateX.setValue(x);
    this.translateY.setValue(y);
  }
}

export interface PhotoWidgetProps {
  url: string;
  /** How the view leaves the screen; by default its route is popped. */
  onClose?: () => void;
}

/**
 * The black cover with the progress circle lasts only while the load state is 'loading', and it
 * lets touches through, so the picture can be dragged closed before it has loaded.
 */
export function PhotoWidget({ url, onClose }: PhotoWidgetProps) {
  const [loadState, setLoadState] = useState<ImageLoadState>(() => initialLoadState(url));
  // Starts at 0; null means the size is unknown and the circle has no share to show.
  const [progress, setProgress] = useState<number | null>(0);
  // Created once per mount through the lazy initializer, so zoom and offset survive the renders
  // that progress events cause.
  const [gestures] = useState(() => new PhotoGestures());

  useEffect(() => {
    allowLandscapeAndPortraitUp();
    // Also covers leaving by a way other than the drag, such as the back button.
    return () => lockPortraitUp();
  }, []);

  useEffect(() => {
    // Only the handler is swapped when onClose changes; the gesture object stays the same.
    gestures.setOnClose(() => {
      // Locks before the route goes instead of waiting for the unmount, whose cleanup then locks
      // again.
      lockPortraitUp();
      if (onClose) onClose();
      else NavigationService.pop();
    });
  }, [gestures, onClose]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    gestures.setViewSize({ width, height });
  };

  return (
    <GestureDetector gesture={gestures.gesture}>
      <View testID="widgets.photo" style={styles.fill} onLayout={onLayout}>
        <Animated.View
          testID="widgets.photo.zoom"
          style={[
            styles.fill,
            {
              transform: [
                { translateX: gestures.translateX },
                { translateY: gestures.translateY },
                { scale: gestures.scale },
              ],
            },
          ]}
        >
          <NetworkImage
            testID="widgets.photo.image"
            uri={url}
            contentFit="contain"
            keepInMemory
            retry={false}
            style={styles.fill}
            onProgress={(event) => setProgress(loadedFraction(event))}
            onLoad={(event) => {
              gestures.setImageSize({ width: event.source.width, height: event.source.height });
            }}
            onLoadStateChange={setLoadState}
          />
        </Animated.View>
        {loadState === 'loading' ? (
          <View style={styles.loading} pointerEvents="none">
            <CircularProgress testID="widgets.photo.progress" value={progress} />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: WidgetColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
