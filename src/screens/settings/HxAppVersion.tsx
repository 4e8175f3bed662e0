/*
 * Renders the app's version as one small, centred grey line, asking appVersion() for the text
 * again at each render.
 */
import { StyleSheet, Text } from 'react-native';

import { appVersion } from '@/platform/appVersion';
import { COLORS } from '@/ui/colors';

/** One line: "v." and the app's version. */
export function HxAppVersion() {
  return <Text style={styles.version}>{`v.${appVersion()}`}</Text>;
}

const styles = StyleSheet.create({
  version: { marginTop: 4, fontSize: 13, color: COLORS.textGray, textAlign: 'center' },
});
