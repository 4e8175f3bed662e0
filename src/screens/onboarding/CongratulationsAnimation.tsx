/*
 * Draws the congratulations animation at a fixed square size, at the point given by the caller's
 * `progress`.
 */
import LottieView from 'lottie-react-native';
import { Animated, StyleSheet } from 'react-native';

import animation from './congratulationsAnimation.json';

import { ANIMATION_SIZE, type CongratulationsAnimationProps } from './congratulationsAnimationProps';

export { ANIMATION_SIZE, type CongratulationsAnimationProps };

/**
 * The wrapper lets `progress` be an `Animated.Value`, updated without a React render for each
 * frame.
 */
const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/** The celebration at the top of the congratulations page. */
export function CongratulationsAnimation({ progress }: CongratulationsAnimationProps) {
  // Autoplay and looping are off because `progress` alone drives the frames.
  return (
    <AnimatedLottieView
      testID="congratulations-animation"
      source={animation}
      progress={progress}
      autoPlay={false}
      loop={false}
      style={styles.animation}
    />
  );
}

const styles = StyleSheet.create({
  animation: { width: ANIMATION_SIZE, height: ANIMATION_SIZE },
});
