import { COLORS } from './colors';

// WCAG relative luminance of a six-digit colour; an unreadable colour counts as black.
function luminance(hex: string): number {
  const digits = hex.startsWith('#') ? hex.slice(1) : hex;
  if (!/^[0-9A-Fa-f]{6}$/.test(digits)) return 0;
  const channel = (at: number) => {
    const value = parseInt(digits.slice(at, at + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

/** The contrast ratio of two six-digit colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The text colour for a label's code on the label's own colour: white, or the app's black where
 * black reads better. Any colour can come from a code, so it is chosen, not fixed.
 */
export function codeTextColor(hex: string): string {
  return contrastRatio(COLORS.white, hex) >= contrastRatio(COLORS.textBlack, hex)
    ? COLORS.white
    : COLORS.textBlack;
}
