/*
 * Shows a label's code large on a coloured square, leaving the fitting of the text and its dark or
 * light colour to `HxLabelCode`.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from './colors';
import { HxLabelCode } from './HxLabelCode';

export interface HxLabelIDViewProps {
  labelID: string;
  /**
   * Goes into the style unchanged, so it must be a colour React Native can parse; the same string
   * also decides the text colour.
   */
  backgroundColor?: string;
}

/** The coloured tile with a label's short code. */
export function HxLabelIDView({ labelID, backgroundColor = COLORS.redAccent }: HxLabelIDViewProps) {
  return (
    <View style={[styles.tile, { backgroundColor }]} testID="hx-label-id">
      <HxLabelCode code={labelID} color={backgroundColor} fontSize={CODE_SIZE} style={styles.code} />
    </View>
  );
}

const CODE_SIZE = 34;

/**
 * The sizes are minimums, so larger content can widen the tile.
 */
const styles = StyleSheet.create({
  tile: {
    minWidth: 120,
    minHeight: 120,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: 16,
  },
  code: { fontWeight: '700', textAlign: 'center' },
});
