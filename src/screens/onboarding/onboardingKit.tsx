import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { OnboardingRouteName, OnboardingStackParamList } from '@/navigation/routes';
import { COLORS } from '@/ui/colors';

// What only the onboarding pages share; what they share with the other wizards is in
// screens/wizard/wizardKit.

export type OnboardingScreenProps<R extends OnboardingRouteName> = NativeStackScreenProps<
  OnboardingStackParamList,
  R
>;

/**
 * Runs `leave` at most once, and never after the page has gone: a sheet may report back after
 * its page was replaced.
 */
export function useLeaveOnce(leave: () => void): () => void {
  const mounted = useRef(true);
  const left = useRef(false);
  const latest = useRef(leave);
  useEffect(() => {
    latest.current = leave;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (!mounted.current || left.current) return;
    left.current = true;
    latest.current();
  }, []);
}

export interface OnboardingTextButtonProps {
  text: string;
  onPress: () => void;
}

/** The full-width text action in the footer of the picture pages. */
export function OnboardingTextButton({ text, onPress }: OnboardingTextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={styles.textButtonText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  textButton: {
    alignSelf: 'stretch',
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
  textButtonText: { color: COLORS.yellow, fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
