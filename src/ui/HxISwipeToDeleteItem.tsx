/*
 * Draws a row as two layers: a white face with the value, and a red strip with a bin button that
 * shows when the face slides left. The pan gesture runs in worklets and moves the face through the
 * shared value offset, measuring from rest, the place where the face last settled. Calls into
 * React state, the store or the caller's handlers go back through scheduleOnRN. While a pan runs,
 * page scrolling is switched off in the store.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useTranslate } from '@/i18n';
import { setScaffoldScrollEnabled, useAppDispatch } from '@/state';

import { COLORS } from './colors';
import { CheckedIcon, DeleteIcon } from './icons';

export interface HxISwipeToDeleteItemProps {
  value: string;
  isValueSelected: boolean;
  onValueSelected: (value: string) => void;
  onValueDeleted: (value: string) => void;
  /**
   * How far left the face rests when the row is open; the bin itself is 50 wide by its style.
   */
  actionSize?: number;
}

const SLIDE = { duration: 200 };
// Travel a touch must make before the row takes it from the face and the page.
const TAKE_DISTANCE = 3;

/** Test ids of the row's gestures, for driving them in tests. */
export const swipeRowGestureIds = (value: string) => ({
  pan: `hx-swipe-pan-${value}`,
  tap: `hx-swipe-tap-${value}`,
});

/** A list row: a tap selects it; a long left swipe or its bin button deletes it. */
export function HxISwipeToDeleteItem({
  value,
  isValueSelected,
  onValueSelected,
  onValueDeleted,
  actionSize = 50,
}: HxISwipeToDeleteItemProps) {
  const { t } = useTranslate();
  const dispatch = useAppDispatch();

  // The width is kept twice: this state makes the bin render once the row is measured, and
  // rowWidth lets the pan worklet read it.
  const [width, setWidth] = useState(0);
  // Mirrors rest !== 0 on the JS side: a closed row never takes a rightward move.
  const [isOpen, setIsOpen] = useState(false);
  const rowWidth = useSharedValue(0);
  // Settled position of the face: 0 when closed, -actionSize when open. It changes when a slide
  // ends, not during the drag.
  const rest = useSharedValue(0);
  const offset = useSharedValue(0);

  const deleteRow = useCallback(() => onValueDeleted(value), [onValueDeleted, value]);
  const selectRow = useCallback(() => onValueSelected(value), [onValueSelected, value]);
  // Written to the app's store because the scrolling page is outside this row.
  const setPageScroll = useCallback(
    (enabled: boolean) => dispatch(setScaffoldScrollEnabled(enabled)),
    [dispatch],
  );

  const ids = swipeRowGestureIds(value);

  // Depends on isOpen because the activation range does: a closed row reacts to 3 leftward only,
  // an open one to 3 either way, so that it can be pushed shut.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(ids.pan)
        .activeOffsetX(isOpen ? [-TAKE_DISTANCE, TAKE_DISTANCE] : -TAKE_DISTANCE)
        .onStart(() => {
          'worklet';
          scheduleOnRN(setPageScroll, false);
        })
        .onUpdate((event) => {
          'worklet';
          const next = rest.get() + event.translationX;
          // Stops the face at its closed position. With rest at -50, a drag of 30 gives -20, while
          // a drag of 70 would give 20 and is held at 0.
          offset.set(next >= 0 ? 0 : next);
        })
        .onEnd((event) => {
          'worklet';
          const dx = event.translationX;
          const W = rowWidth.get();
          const R = rest.get();
          // Deletion looks at this drag alone, not at where the row rested. In a row 360 wide it
          // takes more than 180 of leftward travel, whether the row was open or closed.
          if (-dx > 0.5 * W) {
            offset.set(
              withTiming(-W, SLIDE, () => {
                'worklet';
                // Reported when the slide ends rather than at release, so the row is still mounted
                // while its face moves out.
                scheduleOnRN(deleteRow);
              }),
            );
          } else if (-(R + dx) > 0.1 * W) {
            // Opening looks at the final position. At width 360 the limit is 36: a closed row
            // dragged by -50 opens, one dragged by -20 falls through and closes. An open row at
            // -50 pushed right by 10 ends at -40 and stays open; pushed by 20 it ends at -30 and
            // closes.
            offset.set(
              withTiming(-actionSize, SLIDE, () => {
                'worklet';
                rest.set(-actionSize);
                scheduleOnRN(setIsOpen, true);
              }),
            );
          } else if ((R !== 0 && dx > 0) || dx <= 0) {
            // Slides shut. The one case left out is a closed row that ends to the right of its
            // start, where the face is already held at 0.
            offset.set(
              withTiming(0, SLIDE, () => {
                'worklet';
                rest.set(0);
                scheduleOnRN(setIsOpen, false);
              }),
            );
          }
          // Placed after the branches so that each outcome, even the one that moves nothing, gives
          // the page its scrolling back without waiting for the slide.
          scheduleOnRN(setPageScroll, true);
        }),
    [ids.pan, isOpen, actionSize, rest, offset, rowWidth, deleteRow, setPageScroll],
  );

  // Runs on the JS thread, so it can call selectRow directly, without the scheduling the pan
  // needs.
  const tap = useMemo(
    () => Gesture.Tap().withTestId(ids.tap).maxDistance(10).runOnJS(true).onEnd(selectRow),
    [ids.tap, selectRow],
  );

  const faceStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  const handleLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    rowWidth.set(next);
    setWidth(next);
  };

  // A screen reader user cannot easily tap or swipe through the gestures, so the same two handlers
  // are offered as named actions.
  const handleAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') selectRow();
    if (event.nativeEvent.actionName === 'delete') deleteRow();
  };

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.row} onLayout={handleLayout} testID={`hx-swipe-row-${value}`}>
        {width > 0 ? (
          <View style={styles.behind}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('delete')}
              testID={`hx-swipe-delete-${value}`}
              onPress={deleteRow}
              style={styles.bin}
            >
              <DeleteIcon width={24} height={24} fill={COLORS.white} />
            </Pressable>
          </View>
        ) : null}
        <GestureDetector gesture={tap}>
          <Animated.View
            style={[styles.face, faceStyle]}
            accessible
            accessibilityRole="button"
            accessibilityLabel={value}
            accessibilityState={{ selected: isValueSelected }}
            accessibilityActions={[{ name: 'activate' }, { name: 'delete', label: t('delete') }]}
            onAccessibilityAction={handleAccessibilityAction}
          >
            <Text style={styles.value} numberOfLines={1}>
              {value}
            </Text>
            {isValueSelected ? <CheckedIcon fill={COLORS.blue} testID={`hx-swipe-checked-${value}`} /> : null}
          </Animated.View>
        </GestureDetector>
      </View>
    </GestureDetector>
  );
}

/**
 * The face and the strip both fill the row, with the face drawn later and so on top. The row's
 * hidden overflow clips the face as it slides out.
 */
const styles = StyleSheet.create({
  row: {
    height: 52,
    overflow: 'hidden',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.hairline,
  },
  behind: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.red,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  bin: { width: 50, alignItems: 'center', justifyContent: 'center' },
  face: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: COLORS.white,
  },
  value: { flex: 1, fontSize: 17, color: COLORS.textBlack, marginRight: 8 },
});
