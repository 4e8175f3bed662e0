import { useEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

// Room kept between the focused field and the top of the keyboard.
const FIELD_MARGIN = 24;

export interface HxKeyboardAwareScrollViewProps extends ScrollViewProps {
  children?: ReactNode;
}

/**
 * A scroll view that shrinks above the keyboard and scrolls the focused field into view.
 * Taps on controls act while the keyboard is up; a tap elsewhere dismisses it.
 */
export function HxKeyboardAwareScrollView({
  children,
  onScroll,
  onLayout,
  contentContainerStyle,
  scrollEventThrottle = 16,
  ...scrollProps
}: HxKeyboardAwareScrollViewProps) {
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const viewport = useRef({ offset: 0, height: 0 });

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', () => {
      const input = TextInput.State.currentlyFocusedInput();
      const content = contentRef.current;
      if (!input || !content) return;
      // Fails (and does nothing) when the focused field lies outside this scroll view.
      input.measureLayout(
        content,
        (_x, y, _width, height) => {
          const { offset, height: visible } = viewport.current;
          const bottom = y + height + FIELD_MARGIN;
          if (bottom > offset + visible) {
            scrollRef.current?.scrollTo({ y: bottom - visible, animated: true });
          } else if (y < offset) {
            scrollRef.current?.scrollTo({ y: Math.max(0, y - FIELD_MARGIN), animated: true });
          }
        },
        () => {},
      );
    });
    return () => subscription.remove();
  }, []);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewport.current.offset = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };
  const handleLayout = (event: LayoutChangeEvent) => {
    viewport.current.height = event.nativeEvent.layout.height;
    onLayout?.(event);
  };

  return (
    // Android resizes the window for the keyboard by itself.
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={scrollEventThrottle}
        {...scrollProps}
        contentContainerStyle={styles.grow}
        onScroll={handleScroll}
        onLayout={handleLayout}
      >
        {/* The fields are measured against this view, so it carries the caller's content style. */}
        <View ref={contentRef} collapsable={false} style={[styles.grow, contentContainerStyle]}>
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
