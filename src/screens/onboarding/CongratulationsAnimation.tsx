import LottieView from 'lottie-react-native';
import { Animated, StyleSheet } from 'react-native';

import animation from './congratulationsAnimation.json';

export interface CongratulationsAnimationProps {
  /** 0 shows the first frame, 1 the last; the player never runs by its own clock. */
  progress: Animated.Value;
}

export const ANIMATION_SIZE = 110;

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/** The celebration at the top of the congratulations page. */
export function CongratulationsAnimation({ progress }: CongratulationsAnimationProps) {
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
