/*
 * Fills its parent with a centred title, a body text and a column of buttons built from the
 * actions in their order. Position alone decides the look: index 0 is white on dark green, later
 * ones dark green on white.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from './colors';
import { HxButton } from './HxButton';

export interface FailureAction {
  /**
   * Doubles as the React key, so two actions on one page must not share a text.
   */
  text: string;
  onPress: () => void;
  /**
   * Affects this action's button alone; the others can still be pressed.
   */
  isLoading?: boolean;
}

export interface HxFailurePageProps {
  title: string;
  body: string;
  /** The first is the main way out. */
  actions: FailureAction[];
  testID?: string;
}

/** A whole page that says what failed and offers the ways on, instead of a blank or a spinner. */
export function HxFailurePage({ title, body, actions, testID }: HxFailurePageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
      <View style={styles.buttons}>
        {actions.map(({ text, onPress, isLoading }, index) => (
          <HxButton
            key={text}
            text={text}
            color={index === 0 ? COLORS.greenDark : COLORS.white}
            textColor={index === 0 ? COLORS.white : COLORS.greenDark}
            isLoading={isLoading}
            onPress={onPress}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLORS.appBackground,
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  title: { fontSize: 22, fontWeight: '700', color: COLORS.textBlack, textAlign: 'center' },
  body: { fontSize: 16, color: COLORS.textBlack, textAlign: 'center' },
  buttons: { marginTop: 12, gap: 12 },
});
