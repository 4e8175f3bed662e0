import type { Animated } from 'react-native';

// Shared by the phone and browser players; a `.web.tsx` file cannot import its own base name.
export interface CongratulationsAnimationProps {
  /** 0 shows the first frame, 1 the last; the player never runs by its own clock. */
  progress: Animated.Value;
}

export const ANIMATION_SIZE = 110;
