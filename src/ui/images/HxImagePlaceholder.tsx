/*
 * Chooses between the caller's content and a centred icon on a plain background. Content wins only
 * when `enabled` is falsy and there is content, so with neither given an icon is still drawn.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/ui/colors';
import { CameraPlaceholderIcon, GenericImagePlaceholderIcon } from '@/ui/icons';

export type HxImagePlaceholderType = 'CameraIcon' | 'Generic';

export interface HxImagePlaceholderProps {
  imageType?: HxImagePlaceholderType;
  /** Shows the placeholder in place of `children`. */
  enabled?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Stands in for a missing photo; while not enabled it shows its children instead. */
export function HxImagePlaceholder({
  imageType = 'Generic',
  enabled,
  children,
  style,
}: HxImagePlaceholderProps) {
  // This tests truthiness, so children of 0 or an empty string also fall through to the icon.
  if (!enabled && children) return <>{children}</>;
  if (imageType === 'CameraIcon') {
    return (
      <View style={[styles.box, styles.camera, style]} testID="image-placeholder-camera">
        <CameraPlaceholderIcon />
      </View>
    );
  }
  // This box sets no size of its own, unlike the camera one; the caller's `style` comes last and
  // overrides either.
  return (
    <View style={[styles.box, style]} testID="image-placeholder-generic">
      <GenericImagePlaceholderIcon />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.imagePlaceholder },
  camera: { height: 235, width: '100%' },
});
