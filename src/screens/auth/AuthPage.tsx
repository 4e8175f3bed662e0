/*
 * Draws the shared frame of the auth screens: a safe area in the page colour, and in it a scroll
 * view with the logo, the translated title and body, and whatever children the screen passes. It
 * holds no state. The children scroll together with the header.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogoIcon } from '@/assets/images';
import { useTranslate } from '@/i18n';
import { COLORS } from '@/ui/colors';
import { HxKeyboardAwareScrollView } from '@/ui/HxKeyboardAwareScrollView';

/** The frame of the sign-up and sign-in screens: the logo with the app's name, then the content. */
export function AuthPage({ children }: { children: ReactNode }) {
  const { t } = useTranslate();
  return (
    <SafeAreaView style={styles.page}>
      {/* Edge to edge: the page colour shows behind the status bar. */}
      <StatusBar style="dark" />
      <HxKeyboardAwareScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Image source={LogoIcon} style={styles.logo} accessibilityIgnoresInvertColors />
          <Text style={styles.title}>{t('logo_app_title')}</Text>
          <Text style={styles.body}>{t('logo_app_body')}</Text>
        </View>
        {children}
      </HxKeyboardAwareScrollView>
    </SafeAreaView>
  );
}

/**
 * `content` fills a narrow screen and stops growing at 480, centred. In a window 800 wide that
 * leaves 160 on each side, and the padding of 24 leaves 432 for the fields.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.appBackground },
  content: { paddingHorizontal: 24, paddingBottom: 24, width: '100%', maxWidth: 480, alignSelf: 'center' },
  header: { alignItems: 'center', marginTop: 32, marginBottom: 32 },
  logo: { width: 96, height: 96, borderRadius: 10 },
  title: { marginTop: 16, fontSize: 28, fontWeight: '700', color: COLORS.greenDark },
  body: { marginTop: 4, fontSize: 17, color: COLORS.textGrey },
});
