import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CongratulationsStill } from '@/assets/images';

import { useTranslate } from '@/i18n';
import { ROUTES } from '@/navigation/routes';
import { useTrackPress } from '@/screens/wizard/wizardKit';
import { COLORS } from '@/ui/colors';
import { HxButton } from '@/ui/HxButton';
import { HxOnboardingScaffold } from '@/ui/HxOnboardingScaffold';
import { FallbackBoundary } from '@/ui/OnDemand';

import { ANIMATION_SIZE, CongratulationsAnimation } from './CongratulationsAnimation';
import type { OnboardingScreenProps } from './onboardingKit';

export const ANIMATION_DELAY_MS = 500;
export const ANIMATION_DURATION_MS = 5000;

/** Plays the celebration once, from its first frame to its last, each time the page is shown. */
function useCelebrationProgress(): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_DURATION_MS,
      delay: ANIMATION_DELAY_MS,
      easing: Easing.linear,
      // The player's progress is not a property the native driver can animate.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress]);
  return progress;
}

/** The end of the onboarding: one more item for the same label, or on to the home screens. */
export function OnboardingCongratulationsScreen({
  route,
  navigation,
}: OnboardingScreenProps<'OnboardingCongratulations'>) {
  const { labelId } = route.params;
  const { t } = useTranslate();
  const track = useTrackPress();
  const progress = useCelebrationProgress();

  const onAddMore = () => {
    track('addMore');
    navigation.replace(ROUTES.OnboardingItemLabelName, { labelId });
  };

  // The home stack opens inside this one: the cached profile still says the onboarding is on.
  const onFinish = () => {
    track('finish');
    navigation.replace(ROUTES.HomeNavigator);
  };

  return (
    <HxOnboardingScaffold
      title={t('onboarding_congratulations.title')}
      titleSize={38}
      subTitle={t('onboarding_congratulations.subtitle')}
      renderHeaderIcon={() => (
        // The page does without its animation (one that failed to download, say): the last frame stands in.
        <FallbackBoundary
          fallback={
            <Image testID="congratulations-still" source={CongratulationsStill} style={styles.still} />
          }
        >
          <CongratulationsAnimation progress={progress} />
        </FallbackBoundary>
      )}
      renderBody={() => (
        <View style={styles.body}>
          <Text style={styles.bodyText}>{t('onboarding_congratulations.body.title')}</Text>
          <Pressable accessibilityRole="link" onPress={onAddMore} hitSlop={8} style={styles.addMore}>
            <Text style={styles.addMoreText}>{t('onboarding_congratulations.body.add_more_items')}</Text>
          </Pressable>
        </View>
      )}
      renderFooter={() => <HxButton text={t('onboarding_congratulations.button_text')} onPress={onFinish} />}
    />
  );
}

const styles = StyleSheet.create({
  still: { width: ANIMATION_SIZE, height: ANIMATION_SIZE },
  body: { alignItems: 'center' },
  bodyText: { color: COLORS.white, fontSize: 20, lineHeight: 28, textAlign: 'center' },
  addMore: { marginTop: 24, paddingVertical: 4 },
  addMoreText: {
    color: COLORS.yellow,
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
