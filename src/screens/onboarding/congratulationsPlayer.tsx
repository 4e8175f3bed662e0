import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import animation from './congratulationsAnimation.json';
import { ANIMATION_SIZE, type CongratulationsAnimationProps } from './congratulationsAnimationProps';

// The player's WebAssembly renderer comes from the app itself (public/wasm, the same version
// as the package); left alone it fetches one from a public CDN.
export const LOTTIE_WASM_PATH = '/wasm/dotlottie-player.wasm';
setWasmUrl(new URL(LOTTIE_WASM_PATH, globalThis.location.href).href);

const DATA = JSON.stringify(animation);
const WEB_STYLE = { width: ANIMATION_SIZE, height: ANIMATION_SIZE };

/**
 * The browser's player follows no progress of its own, so each change of `progress` sets its
 * frame: the same binding as on the phones.
 */
export default function CongratulationsPlayer({ progress }: CongratulationsAnimationProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  // The value starts at the first frame; the listener brings every later one.
  const value = useRef(0);

  useEffect(() => {
    if (!player) return undefined;
    const show = () => {
      if (player.isLoaded) player.setFrame(Math.min(1, Math.max(0, value.current)) * player.totalFrames);
    };
    const id = progress.addListener((next) => {
      value.current = next.value;
      show();
    });
    player.addEventListener('load', show);
    show();
    return () => {
      progress.removeListener(id);
      player.removeEventListener('load', show);
    };
  }, [player, progress]);

  return (
    <View testID="congratulations-animation" style={WEB_STYLE}>
      <DotLottieReact
        data={DATA}
        autoplay={false}
        loop={false}
        dotLottieRefCallback={setPlayer}
        style={WEB_STYLE}
      />
    </View>
  );
}
