/*
 * Fits the shared body layout to the dark frame: it supplies the white styling, decides whether a
 * field shows and reports focus to analytics with the screen's name.
 */
import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';

import { trackevent } from '@/platform/analytics';

import { COLORS } from './colors';
import { HxBodyLayout, type HxBodyFieldProps, type HxBodyLook } from './HxBodyLayout';
import { wholeLines } from './wholeLines';

/**
 * Handed to the layout as its `accessoryId`; the wizard pages' body uses a different one.
 */
export const ONBOARDING_BODY_ACCESSORY_ID = 'hxOnboardingBodyTextInputID';

export interface HxOnboardingBodyProps extends HxBodyFieldProps {
  enableMultiline?: boolean;
}

/** The body of the dark frame: an optional controlled field and a centred description. */
export function HxOnboardingBody({ enableMultiline = false, ...field }: HxOnboardingBodyProps) {
  // Read softly: the body is meant for a navigation screen but must not crash outside one.
  const route = useContext(NavigationRouteContext);
  // The field needs both a value and a change handler; an empty string is a value, so a cleared
  // field stays. On focus the placeholder is reported, not what the user typed.
  return (
    <HxBodyLayout
      {...field}
      look={LOOK}
      accessoryId={ONBOARDING_BODY_ACCESSORY_ID}
      showField={field.textInputValue !== undefined && field.onChangeText !== undefined}
      multiline={enableMultiline}
      onFocus={() =>
        trackevent('on_focus', { text: field.textInputPlaceholder ?? 'input', screen_name: route?.name })
      }
    />
  );
}

/**
 * Used for both the multiline style and `LOOK.lines`, so the two cannot drift apart.
 */
const LINES = 6;

const styles = StyleSheet.create({
  input: {
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: COLORS.white,
    color: COLORS.inputTextColor,
    fontSize: 17,
    marginBottom: 16,
  },
  singleLine: { minHeight: 44 },
  multiline: wholeLines(LINES, 180, 28),
  description: { color: COLORS.white, fontSize: 17, lineHeight: 24, textAlign: 'center' },
});

/**
 * Built once at load, after `styles`, which it spreads.
 */
const LOOK: HxBodyLook = { ...styles, lines: LINES };
