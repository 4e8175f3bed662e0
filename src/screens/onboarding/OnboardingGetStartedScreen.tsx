/*
 * Renders the welcome page of the onboarding: a bullet list, a button that leads to the scanner,
 * and presses for help, signing out and getting labels. Each handler reports its press through
 * `track` first and then navigates, signs out or opens a link. The page keeps no state of its own;
 * the busy mark on the sign-out menu comes from `useSignOut`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSignOut } from '@/state/session';
import { useTranslate } from '@/i18n';
import { ROUTES } from '@/navigation/routes';
import { openGetSomeQuilloCodeURL, openHelpURL } from '@/platform/links';
import { useTrackPress } from '@/screens/wizard/wizardKit';
import { COLORS } from '@/ui/colors';
import { HxButton } from '@/ui/HxButton';
import { HxOnboardingScaffold } from '@/ui/HxOnboardingScaffold';
import { QRCodeIcon } from '@/ui/icons';

import type { OnboardingScreenProps } from './onboardingKit';

/** One row of the welcome list: a bullet, then the text. */
export function BulletText({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bulletRow}>
      <Text style={styles.bullet}>⬤</Text>
      <Text style={styles.bulletText}>{children}</Text>
    </View>
  );
}

/**
 * The order here is the order on the page. Each entry serves as both translation key and React
 * key, so it must be unique; `as const` keeps the exact strings in the type instead of widening
 * them to `string`.
 */
const BODY_TEXTS = [
  'onboarding_get_started.body_texts.quickly_find_your_stuff',
  'onboarding_get_started.body_texts.catalog_moving_boxes',
  'onboarding_get_started.body_texts.locate_important_documents',
  'onboarding_get_started.body_texts.organize_your_collections',
] as const;

/** The welcome page of the onboarding: its button opens the scanner for the first label. */
export function OnboardingGetStartedScreen({ navigation }: OnboardingScreenProps<'OnboardingGetStarted'>) {
  const { t } = useTranslate();
  const track = useTrackPress();
  const signOut = useSignOut();

  const onHelp = () => {
    track('help');
    void openHelpURL();
  };

  // No confirmation; a failed sign-out leaves the page as it is.
  const onSignOut = () => {
    track('signOut');
    // Not awaited: `signOut.isPending` shows the progress, by marking the right menu as busy.
    void signOut.signOut();
  };

  const onGetStarted = () => {
    track('getStarted');
    // `replace` takes this page off the stack, so going back from the scanner does not return to
    // it. The `appFlow` param tells the scanner which flow it was opened for.
    navigation.replace(ROUTES.Scanner, { appFlow: 'onboarding' });
  };

  // No navigation happens here, so the welcome page is still in place when the user comes back
  // from the link.
  const onGetSome = () => {
    track('getSome');
    void openGetSomeQuilloCodeURL();
  };

  // The explicit `{' '}` in the footer keeps a gap between the question and its link, since JSX
  // drops the line break between them.
  return (
    <HxOnboardingScaffold
      title={t('onboarding_get_started.title')}
      leftMenuTitle={t('help')}
      onLeftMenuPress={onHelp}
      rightMenuTitle={t('settings_screen.sign_out')}
      onRightMenuPress={onSignOut}
      isRightMenuBusy={signOut.isPending}
      renderHeaderIcon={() => <QRCodeIcon fill={COLORS.blue} />}
      renderBody={() => (
        <View style={styles.body}>
          <Text style={styles.bodyTitle}>{t('onboarding_get_started.body_title')}</Text>
          {BODY_TEXTS.map((key) => (
            <BulletText key={key}>{t(key)}</BulletText>
          ))}
        </View>
      )}
      renderFooter={() => (
        <View>
          <HxButton text={t('onboarding_get_started.button_text')} onPress={onGetStarted} />
          <View style={styles.getSomeRow}>
            <Text style={styles.footerText}>
              {t('onboarding_get_started.footer.dont_have_quillolabels_yet')}{' '}
            </Text>
            <Pressable accessibilityRole="link" onPress={onGetSome} hitSlop={8}>
              <Text style={[styles.footerText, styles.getSome]}>
                {t('onboarding_get_started.footer.get_some')}
              </Text>
            </Pressable>
          </View>
        </View>
      )}
    />
  );
}

/**
 * `flexShrink` lets a long bullet text wrap beside its bullet instead of running out of the row,
 * and `flexWrap` lets the footer link drop to a second line when the two texts do not fit.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'center' },
  bodyTitle: { color: COLORS.white, fontSize: 20, fontWeight: '700', marginBottom: 12 },
  bulletRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  bullet: { color: COLORS.yellow, fontSize: 10, marginRight: 12 },
  bulletText: { color: COLORS.white, fontSize: 18, flexShrink: 1 },
  getSomeRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 16,
  },
  footerText: { color: COLORS.white, fontSize: 16 },
  getSome: { fontWeight: '700', textDecorationLine: 'underline' },
});
