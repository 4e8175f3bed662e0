/*
 * Shows one photo fitted into its box and lets the user zoom and move it. Layout and load events
 * fill in the box and photo sizes; the gestures read these and write the scale and offsets, which
 * the animated style turns into a transform. All of it lives in shared values, so a gesture moves
 * the photo without a React render. Pinch and pan run together and agree through the pinching
 * flag, while a double tap competes with both. Offsets are measured from the centre of the box.
 */
import { useCallback, useMemo } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageLoadEventData,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  clamp,
  DOUBLE_TAP_SCALE,
  fittedSize,
  MAX_SCALE,
  MIN_SCALE,
  maxOffset,
  offsetForZoom,
  type Size,
} from './zoom';

export interface DetailImageProps {
  source?: ImageSourcePropType | null;
}

/** Test ids of the viewer's gestures, for driving them in tests. */
export const detailImageGestureIds = {
  pinch: 'detail-image-pinch',
  pan: 'detail-image-pan',
  doubleTap: 'detail-image-double-tap',
};

const SETTLE = { duration: 180 };
// A pinch may shrink the photo a little below its fitted size before it springs back.
const MIN_PINCH_SCALE = 0.6;

/** One photo that can be zoomed with a pinch (or a double tap) and moved with a drag; nothing without a source. */
export function DetailImage({ source }: DetailImageProps) {
  // The hooks sit in ZoomableImage, so this early return breaks no hook order, and losing the
  // source unmounts the viewer with its zoom state.
  if (!source) return null;
  return <ZoomableImage source={source} />;
}

// The photo's own size: native platforms report it with the load; a browser has it on the element.
const naturalSizeOf = (event: NativeSyntheticEvent<ImageLoadEventData>): Size | null => {
  const loaded = event.nativeEvent as Partial<ImageLoadEventData> & {
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  // A width or height of 0 counts as missing, and the element is tried next.
  if (loaded.source?.width && loaded.source.height) return loaded.source;
  const element = loaded.target;
  if (element?.naturalWidth && element.naturalHeight) {
    return { width: element.naturalWidth, height: element.naturalHeight };
  }
  // Neither size is known; fittedSize is then given null in place of the photo's size.
  return null;
};

function ZoomableImage({ source }: { source: ImageSourcePropType }) {
  // Stays 0 by 0 until the first layout event.
  const box = useSharedValue<Size>({ width: 0, height: 0 });
  const natural = useSharedValue<Size | null>(null);
  const scale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  // Where the pinch began, and the scale and offsets at that moment.
  const start = useSharedValue({ scale: 1, x: 0, y: 0, focalX: 0, focalY: 0 });
  const pinching = useSharedValue(false);
  // The pan's translation at its last event, kept so that updates can apply just the difference.
  const lastPan = useSharedValue({ x: 0, y: 0 });

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      box.set({ width, height });
    },
    [box],
  );
  const onLoad = useCallback(
    (event: NativeSyntheticEvent<ImageLoadEventData>) => natural.set(naturalSizeOf(event)),
    [natural],
  );

  // Shared values keep their identity between renders, so the gestures are built once and a render
  // does not replace them mid-touch.
  const gesture = useMemo(() => {
    // Back within the allowed zoom, with no gap at the photo's edges.
    const settle = () => {
      'worklet';
      const nextScale = clamp(scale.get(), MIN_SCALE, MAX_SCALE);
      const content = fittedSize(natural.get(), box.get());
      // The limits are worked out for the scale being animated to, not the present one, so the
      // photo has no gap once both animations end.
      const limitX = maxOffset(content.width, box.get().width, nextScale);
      const limitY = maxOffset(content.height, box.get().height, nextScale);
      scale.set(withTiming(nextScale, SETTLE));
      // With a limit of 50, an offset of 80 glides back to 50 and one of -80 to -50; a limit of 0
      // brings the photo to the centre.
      offsetX.set(withTiming(clamp(offsetX.get(), -limitX, limitX), SETTLE));
      offsetY.set(withTiming(clamp(offsetY.get(), -limitY, limitY), SETTLE));
    };

    const pinch = Gesture.Pinch()
      .withTestId(detailImageGestureIds.pinch)
      .onStart((event) => {
        'worklet';
        pinching.set(true);
        // Everything in the update is worked out from this snapshot. Focal points are turned into
        // distances from the centre: in a box 400 wide, a focalX of 300 becomes 100.
        start.set({
          scale: scale.get(),
          x: offsetX.get(),
          y: offsetY.get(),
          focalX: event.focalX - box.get().width / 2,
          focalY: event.focalY - box.get().height / 2,
        });
      })
      .onUpdate((event) => {
        'worklet';
        const from = start.get();
        // event.scale counts from the start of the pinch, so it multiplies the starting scale: 2 *
        // 1.5 gives 3 before clamping. Using the current scale would compound it with every event.
        const next = clamp(from.scale * event.scale, MIN_PINCH_SCALE, MAX_SCALE);
        const focalX = event.focalX - box.get().width / 2;
        const focalY = event.focalY - box.get().height / 2;
        scale.set(next);
        // Takes both the starting and the present focal point, so fingers that travel while
        // pinching also move the photo. The offset is not limited here; settle() does that at the
        // end.
        offsetX.set(offsetForZoom(from.focalX, focalX, from.x, from.scale, next));
        offsetY.set(offsetForZoom(from.focalY, focalY, from.y, from.scale, next));
      })
      .onEnd(() => {
        'worklet';
        settle();
      })
      .onFinalize(() => {
        'worklet';
        // Finalize also runs for a pinch that is cancelled or fails, so the flag cannot stay set
        // and block the pan.
        pinching.set(false);
      });

    const pan = Gesture.Pan()
      .withTestId(detailImageGestureIds.pan)
      .averageTouches(true)
      .onStart((event) => {
        'worklet';
        // The translation may already be past 0 when the pan activates; starting from it avoids a
        // jump.
        lastPan.set({ x: event.translationX, y: event.translationY });
      })
      .onUpdate((event) => {
        'worklet';
        const last = lastPan.get();
        // Recorded even while pinching. If the translation goes from 10 to 60 during a pinch and
        // then to 65, the pan moves the photo by 5, not 55.
        lastPan.set({ x: event.translationX, y: event.translationY });
        // Two fingers move the photo through the pinch.
        if (pinching.get()) return;
        const content = fittedSize(natural.get(), box.get());
        const limitX = maxOffset(content.width, box.get().width, scale.get());
        const limitY = maxOffset(content.height, box.get().height, scale.get());
        // With offset 20, last translation 30 and a new one of 45, the offset becomes 35, or 25 if
        // that is the limit.
        offsetX.set(clamp(offsetX.get() + event.translationX - last.x, -limitX, limitX));
        offsetY.set(clamp(offsetY.get() + event.translationY - last.y, -limitY, limitY));
      })
      .onEnd(() => {
        'worklet';
        // During a pinch, settling here would animate the scale against the pinch's own updates;
        // the pinch settles when it ends.
        if (!pinching.get()) settle();
      });

    const doubleTap = Gesture.Tap()
      .withTestId(detailImageGestureIds.doubleTap)
      .numberOfTaps(2)
      .onEnd((event, success) => {
        'worklet';
        if (!success) return;
        // From any zoom above the minimum, a double tap goes back to the centred, smallest view
        // instead of zooming further.
        if (scale.get() > MIN_SCALE) {
          scale.set(withTiming(MIN_SCALE, SETTLE));
          offsetX.set(withTiming(0, SETTLE));
          offsetY.set(withTiming(0, SETTLE));
          return;
        }
        const content = fittedSize(natural.get(), box.get());
        // Limits for the scale the tap leads to, as in settle().
        const limitX = maxOffset(content.width, box.get().width, DOUBLE_TAP_SCALE);
        const limitY = maxOffset(content.height, box.get().height, DOUBLE_TAP_SCALE);
        const tapX = event.x - box.get().width / 2;
        const tapY = event.y - box.get().height / 2;
        scale.set(withTiming(DOUBLE_TAP_SCALE, SETTLE));
        // The tap is both the old and the new focal point, so the tapped spot stays under the
        // finger unless the limit pulls the photo back from its edge.
        offsetX.set(
          withTiming(clamp(offsetForZoom(tapX, tapX, 0, 1, DOUBLE_TAP_SCALE), -limitX, limitX), SETTLE),
        );
        offsetY.set(
          withTiming(clamp(offsetForZoom(tapY, tapY, 0, 1, DOUBLE_TAP_SCALE), -limitY, limitY), SETTLE),
        );
      });

    // Pinch and pan may be active together; whichever of that pair or the double tap activates
    // first cancels the other.
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), doubleTap);
  }, [box, natural, scale, offsetX, offsetY, start, pinching, lastPan]);

  // The translations come before the scale so that offsets stay in box units: at scale 3 an offset
  // of 50 moves the photo by 50, not 150.
  const imageStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.get() }, { translateY: offsetY.get() }, { scale: scale.get() }],
  }));

  // The detector wraps the outer view, which stays still, so touch positions are relative to the
  // box and not to the moving photo.
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} onLayout={onLayout} testID="detail-image">
        <Animated.View style={[styles.fill, imageStyle]}>
          <Image
            source={source}
            onLoad={onLoad}
            style={styles.fill}
            resizeMode="contain"
            testID="detail-image-photo"
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
