import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { ANIMATION_SIZE, type CongratulationsAnimationProps } from './congratulationsAnimationProps';

export { ANIMATION_SIZE, type CongratulationsAnimationProps };

// The browser's player and the animation are fetched only when the congratulations show.
const Player = lazy(() => import('./congratulationsPlayer'));

const WEB_STYLE = { width: ANIMATION_SIZE, height: ANIMATION_SIZE };

export function CongratulationsAnimation(props: CongratulationsAnimationProps) {
  return (
    <Suspense fallback={<View testID="congratulations-animation" style={WEB_STYLE} />}>
      <Player {...props} />
    </Suspense>
  );
}
