/*
 * Lays out a light page in which title, subtitle, picture and body scroll together above a fixed
 * footer. Whether the page may scroll comes from the store, not from a prop, so a row deep inside
 * the body can stop it during a swipe. The nested safe areas give the status bar strip its own
 * colour, while the remaining insets take the page's.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '@/state';

import { COLORS } from './colors';
import { HxHeadingText } from './HxHeadingText';
import { HxKeyboardAwareScrollView } from './HxKeyboardAwareScrollView';

export interface HxPageScaffoldProps {
  /**
   * An empty string counts as absent, here and for the subtitle.
   */
  headerTitle?: string;
  headerTitleSize?: number;
  headerSubTitle?: string;
  headerSubTitleSize?: number;
  /**
   * Applies to the title and the subtitle; the body sets its own colours.
   */
  headerTextColor?: string;
  /**
   * Shows only in the top inset. The status bar's content is drawn light, so this needs to be dark
   * enough to read it on.
   */
  statusBarBackgroundColor?: string;
  backgroundColor?: string;
  renderHeaderIcon?: () => ReactNode;
  renderBody: () => ReactNode;
  /**
   * Stands outside the scroll view, so it neither scrolls nor is affected by the scroll flag.
   */
  renderFooter?: () => ReactNode;
  /**
   * Has an effect on iOS only, where the content can be pulled past its ends.
   */
  bounces?: boolean;
}

/** The light full-screen frame of the wizard steps; a swipe row can switch its scrolling off. */
export function HxPageScaffold({
  headerTitle,
  headerTitleSize = 30,
  headerSubTitle,
  headerSubTitleSize = 24,
  headerTextColor = COLORS.black,
  statusBarBackgroundColor = COLORS.greenDark,
  backgroundColor = COLORS.appBackground,
  renderHeaderIcon,
  renderBody,
  renderFooter,
  bounces = true,
}: HxPageScaffoldProps) {
  // The flag is shared by every page that uses this frame, so whoever turns it off must turn it on
  // again, also after a cancelled swipe; otherwise the page stays stuck. Selecting just this field
  // avoids redraws on other store changes.
  const isScrollEnabled = useAppSelector((state) => state.app.isScaffoldScrollEnabled);

  return (
    <View style={[styles.fill, { backgroundColor: statusBarBackgroundColor }]}>
      <StatusBar style="light" />
      <SafeAreaView edges={['top']} style={styles.fill}>
        <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.fill, { backgroundColor }]}>
          <HxKeyboardAwareScrollView
            testID="hx-page-scroll"
            scrollEnabled={isScrollEnabled}
            bounces={bounces}
            contentContainerStyle={styles.content}
          >
            {headerTitle ? (
              <HxHeadingText
                text={headerTitle}
                fontSize={headerTitleSize}
                style={[styles.title, { color: headerTextColor }]}
              />
            ) : null}
            {headerSubTitle ? (
              <Text
                style={[styles.subTitle, { fontSize: headerSubTitleSize, color: headerTextColor }]}
                numberOfLines={4}
                ellipsizeMode="tail"
              >
                {headerSubTitle}
              </Text>
            ) : null}
            {renderHeaderIcon ? <View style={styles.headerIcon}>{renderHeaderIcon()}</View> : null}
            <View style={styles.body}>{renderBody()}</View>
          </HxKeyboardAwareScrollView>
          {renderFooter ? <View style={styles.footer}>{renderFooter()}</View> : null}
        </SafeAreaView>
      </SafeAreaView>
    </View>
  );
}

/**
 * `body` grows within the scroll view's growing content, so a short page still fills the space
 * above the footer.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  title: { fontWeight: '700', textAlign: 'center' },
  subTitle: { fontStyle: 'italic', textAlign: 'center', marginTop: 12 },
  headerIcon: { alignItems: 'center', marginTop: 32 },
  body: { flexGrow: 1, marginTop: 24 },
  footer: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
});
