import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from './colors';

export interface HxLabelIDViewProps {
  labelID: string;
  backgroundColor?: string;
}

/** The coloured tile with a label's short code. */
export function HxLabelIDView({ labelID, backgroundColor = COLORS.redAccent }: HxLabelIDViewProps) {
  return (
    <View style={[styles.tile, { backgroundColor }]} testID="hx-label-id">
      <Text style={styles.code} numberOfLines={1} adjustsFontSizeToFit>
        {labelID}
      </Text>
    </View>
  );
}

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
  code: { fontSize: 34, fontWeight: '700', color: COLORS.white, textAlign: 'center' },
});
