/*
 * Lays out a dark screen from plain props and three render functions. The header row stands on
 * top, then title, subtitle, picture and body scroll together, and the footer stays below them.
 * Two nested safe areas split the insets, so that the top one can have another colour than the
 * sides and bottom. The frame holds no state: presses go straight to the handlers it was given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from './colors';
import { HxHeadingText } from './HxHeadingText';
import { HxKeyboardAwareScrollView } from './HxKeyboardAwareScrollView';
import { HxMenuItem } from './HxMenuItem';

export interface HxOnboardingScaffoldProps {
  /**
   * An empty string counts as no title; the same holds for the subtitle.
   */
  title?: string;
  titleSize?: number;
  subTitle?: string;
  subTitleSize?: number;
  /**
   * Fills the top inset and the area from the title down to the footer.
   */
  backgroundColor?: string;
  /**
   * Seen behind the action row and in the left, right and bottom insets. Its default equals that
   * of `backgroundColor`, so the frame is one colour until either is set.
   */
  headerColor?: string;
  /**
   * An action shows only when it has both its title and its handler; one without the other draws
   * nothing.
   */
  leftMenuTitle?: string;
  onLeftMenuPress?: () => void;
  rightMenuTitle?: string;
  onRightMenuPress?: () => void;
  /** The right action is running: it shows a spinner and takes no press. */
  isRightMenuBusy?: boolean;
  renderHeaderIcon?: () => ReactNode;
  renderBody: () => ReactNode;
  /**
   * Drawn outside the scroll view, so it stays put while the body scrolls.
   */
  renderFooter?: () => ReactNode;
}

/** The dark full-screen frame: header actions, title, subtitle, picture, scrolling body, fixed footer. */
export function HxOnboardingScaffold({
  title,
  titleSize = 30,
  subTitle,
  subTitleSize = 24,
  backgroundColor = COLORS.greenDark,
  headerColor = COLORS.greenDark,
  leftMenuTitle,
  onLeftMenuPress,
  rightMenuTitle,
  onRightMenuPress,
  isRightMenuBusy,
  renderHeaderIcon,
  renderBody,
  renderFooter,
}: HxOnboardingScaffoldProps) {
  // Each header action sits in a `View` that is drawn even when empty. Without the left one,
  // `space-between` would have a single child and put the right action at the left edge.
  return (
    // The top inset, under the status bar, takes the body colour; the rest of the frame the header colour.
    <View style={[styles.fill, { backgroundColor }]}>
      <StatusBar style="light" />
      <SafeAreaView edges={['top']} style={styles.fill}>
        <SafeAreaView
          edges={['left', 'right', 'bottom']}
          style={[styles.fill, { backgroundColor: headerColor }]}
        >
          <View style={styles.headerRow}>
            <View>
              {leftMenuTitle && onLeftMenuPress ? (
                <HxMenuItem text={leftMenuTitle} onPress={onLeftMenuPress} />
              ) : null}
            </View>
            <View>
              {rightMenuTitle && onRightMenuPress ? (
                <HxMenuItem text={rightMenuTitle} onPress={onRightMenuPress} isBusy={isRightMenuBusy} />
              ) : null}
            </View>
          </View>
          <View style={[styles.fill, { backgroundColor }]}>
            <HxKeyboardAwareScrollView contentContainerStyle={styles.content}>
              {title ? <HxHeadingText text={title} fontSize={titleSize} style={styles.title} /> : null}
              {subTitle ? (
                <Text style={[styles.subTitle, { fontSize: subTitleSize }]}>{subTitle}</Text>
              ) : null}
              {renderHeaderIcon ? <View style={styles.headerIcon}>{renderHeaderIcon()}</View> : null}
              <View style={styles.body}>{renderBody()}</View>
            </HxKeyboardAwareScrollView>
            {renderFooter ? <View style={styles.footer}>{renderFooter()}</View> : null}
          </View>
        </SafeAreaView>
      </SafeAreaView>
    </View>
  );
}

/**
 * `body` grows inside a scroll content that grows too, so a short body still fills the height
 * above the footer. The row's `minHeight` keeps its room when there are no actions.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
  },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  title: { color: COLORS.white, fontWeight: '700', textAlign: 'center' },
  subTitle: { color: COLORS.white, textAlign: 'center', marginTop: 12 },
  headerIcon: { alignItems: 'center', marginTop: 32 },
  body: { flexGrow: 1, marginTop: 24 },
  footer: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
});
