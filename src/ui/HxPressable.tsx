import { useCallback, useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type LayoutChangeEvent,
  type PressableProps,
  type PressableStateCallbackType,
} from 'react-native';

/** The smallest area a finger hits reliably on a phone, in points either way. */
export const MIN_TOUCH_SIZE = 44;

const NO_SLOP: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

/** How far presses are taken beyond a control of this size, so that it is at least 44 × 44. */
export function touchSlop(width: number, height: number): Insets {
  const x = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

const isWeb = Platform.OS === 'web';

/**
 * The browser has no `hitSlop`: a clear area inside the control, reaching out as far, takes the
 * presses there instead, and draws nothing. It is placed from inside the control's border.
 */
function WebTouchSlop({ slop, border }: { slop: Insets; border: Insets }) {
  const reach = (side: keyof Insets) => -((slop[side] ?? 0) + (border[side] ?? 0));
  if (!slop.top && !slop.bottom && !slop.left && !slop.right) return null;
  return (
    <View
      style={[
        styles.slop,
        { top: reach('top'), bottom: reach('bottom'), left: reach('left'), right: reach('right') },
      ]}
    />
  );
}

export type HxPressableProps = PressableProps & { ref?: Ref<View> };

const RESTING: PressableStateCallbackType = { pressed: false, hovered: false } as PressableStateCallbackType;

/** The border widths of the control at rest. */
function bordersOf(style: HxPressableProps['style']): Insets {
  const flat = StyleSheet.flatten(typeof style === 'function' ? style(RESTING) : style) ?? {};
  const all = typeof flat.borderWidth === 'number' ? flat.borderWidth : 0;
  const side = (width: unknown) => (typeof width === 'number' ? width : all);
  return {
    top: side(flat.borderTopWidth),
    bottom: side(flat.borderBottomWidth),
    left: side(flat.borderLeftWidth ?? flat.borderStartWidth),
    right: side(flat.borderRightWidth ?? flat.borderEndWidth),
  };
}

/**
 * A `Pressable` whose pressable area is at least 44 × 44, whatever it draws: a smaller control
 * takes presses around itself (its size is read from its layout).
 */
export function HxPressable({ children, onLayout, hitSlop, ref, style, ...props }: HxPressableProps) {
  const [slop, setSlop] = useState(NO_SLOP);

  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const next = touchSlop(width, height);
      setSlop((current) => (current.top === next.top && current.left === next.left ? current : next));
      onLayout?.(event);
    },
    [onLayout],
  );

  const given =
    typeof hitSlop === 'number' ? { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop } : hitSlop;
  const grown: Insets = {
    top: Math.max(slop.top ?? 0, given?.top ?? 0),
    bottom: Math.max(slop.bottom ?? 0, given?.bottom ?? 0),
    left: Math.max(slop.left ?? 0, given?.left ?? 0),
    right: Math.max(slop.right ?? 0, given?.right ?? 0),
  };

  return (
    <Pressable ref={ref} {...props} style={style} hitSlop={grown} onLayout={measure}>
      {(state: PressableStateCallbackType) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          {isWeb ? <WebTouchSlop slop={grown} border={bordersOf(style)} /> : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slop: { position: 'absolute' },
});
