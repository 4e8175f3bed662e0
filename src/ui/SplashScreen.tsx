/*
 * Covers the app with a logo and a message, moving through a one-way series of states. The block's
 * layout starts the fade-in, its end starts the wait, and readiness starts the fade-out, whose end
 * removes the overlay. `reached` stores the states entered through events; `FADE_OUT` is never
 * stored but worked out while drawing from the wait and `isAppReady`. One effect runs the
 * animation that belongs to the current state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Image, StatusBar, StyleSheet, Text, View } from 'react-native';

import { LogoIcon } from '@/assets/images';

import { COLORS } from './colors';

export type SplashState =
  'LOADING_IMAGE' | 'FADE_IN_IMAGE' | 'WAIT_FOR_APP_TO_BE_READY' | 'FADE_OUT' | 'HIDDEN';

export const SPLASH_FADE_MS = 500;
/**
 * Counted from the start of `FADE_OUT`. With the data there from the outset, the overlay lasts 500
 * + 500 + 500 = 1500 ms after the layout.
 */
export const SPLASH_FADE_OUT_DELAY_MS = 500;

interface SplashProps {
  isAppReady: boolean;
  loadingMessage: string;
}

export function SplashScreen({ isAppReady, loadingMessage }: SplashProps) {
  const [reached, setReached] = useState<SplashState>('LOADING_IMAGE');
  // State initialisers make each animated value once, so it survives redraws. The overlay starts
  // opaque and the block transparent.
  const [overlayOpacity] = useState(() => new Animated.Value(1));
  const [blockOpacity] = useState(() => new Animated.Value(0));
  // Waiting ends the moment the app is ready, also when it already was.
  const state: SplashState = reached === 'WAIT_FOR_APP_TO_BE_READY' && isAppReady ? 'FADE_OUT' : reached;

  // Depends on `state`, not on `isAppReady`: readiness during the fade-in leaves `state` as it
  // was, so the running animation is not restarted.
  useEffect(() => {
    if (state === 'FADE_IN_IMAGE') {
      const fadeIn = Animated.timing(blockOpacity, {
        toValue: 1,
        duration: SPLASH_FADE_MS,
        useNativeDriver: false,
      });
      // A stopped animation also calls back, with `finished` false, and must not move the state
      // on.
      fadeIn.start(({ finished }) => finished && setReached('WAIT_FOR_APP_TO_BE_READY'));
      return () => fadeIn.stop();
    }
    if (state === 'FADE_OUT') {
      const fadeOut = Animated.timing(overlayOpacity, {
        toValue: 0,
        duration: SPLASH_FADE_MS,
        delay: SPLASH_FADE_OUT_DELAY_MS,
        useNativeDriver: false,
      });
      fadeOut.start(({ finished }) => finished && setReached('HIDDEN'));
      return () => fadeOut.stop();
    }
    return undefined;
  }, [state, blockOpacity, overlayOpacity]);

  // Nothing leads out of `HIDDEN`, so the splash screen returns only with a new mount.
  if (state === 'HIDDEN') return null;

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.overlay, { opacity: overlayOpacity }]}
      testID="splash-screen"
      accessibilityLabel={loadingMessage}
    >
      <StatusBar barStyle="dark-content" backgroundColor={COLORS.appBackground} />
      <Animated.View
        style={[styles.block, { opacity: blockOpacity }]}
        testID="splash-block"
        onLayout={() => setReached((current) => (current === 'LOADING_IMAGE' ? 'FADE_IN_IMAGE' : current))}
      >
        <Image source={LogoIcon} style={styles.logo} />
        <Text style={styles.message}>{loadingMessage}</Text>
      </Animated.View>
    </Animated.View>
  );
}

/** The screens show only once the app is ready; the splash screen always lies on top. */
export function WithSplashScreen({ children, ...props }: SplashProps & { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {props.isAppReady ? children : null}
      <SplashScreen {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: COLORS.white, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  block: { alignItems: 'center' },
  logo: { width: 120, height: 120, borderRadius: 10 },
  message: { marginTop: 20, fontSize: 16, color: COLORS.textBlack },
});
