import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '@/ui/colors';

import { isAcceptedQuantity, quantityFromText } from '@/inventory/itemRecords';

export interface HxItemQuantityProps {
  /** The stored quantity. */
  currentQuantity: number;
  /** Called with the quantity to store, once the changes have paused. */
  onChange: (quantity: number) => void;
}

/** Changes are collected: one save per pause of this length. */
export const QUANTITY_SAVE_DELAY_MS = 700;

/** "Quantity:" with a "-" / number / "+" stepper; saves after a pause and when it goes away. */
export function HxItemQuantity({ currentQuantity, onChange }: HxItemQuantityProps) {
  // Taken from the stored quantity once; afterwards the stepper's own value leads.
  const [shown, setShown] = useState(currentQuantity);
  const latest = useRef(currentQuantity);
  const pending = useRef(false);
  const [hasFocus, setHasFocus] = useState(false);
  const [typed, setTyped] = useState('');

  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  const offer = (candidate: number) => {
    if (!isAcceptedQuantity(candidate)) return;
    latest.current = candidate;
    setShown(candidate);
  };

  // A shown quantity that differs from the stored one is saved after a pause, also when the
  // stored one was changed elsewhere.
  useEffect(() => {
    if (shown === currentQuantity) {
      pending.current = false;
      return;
    }
    pending.current = true;
    const timer = setTimeout(() => {
      pending.current = false;
      onChangeRef.current(shown);
    }, QUANTITY_SAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shown, currentQuantity]);

  // Leaving with a change not yet saved saves it at once.
  useEffect(
    () => () => {
      if (pending.current) {
        pending.current = false;
        onChangeRef.current(latest.current);
      }
    },
    [],
  );

  const endEditing = () => {
    if (!hasFocus) return;
    offer(quantityFromText(typed));
    setHasFocus(false);
  };

  return (
    <View style={styles.row}>
      <Text style={styles.label}>Quantity:</Text>
      <View style={styles.stepper}>
        <StepButton
          text="-"
          accessibilityLabel="Decrease quantity"
          disabled={hasFocus}
          onPress={() => offer(shown - 1)}
        />
        <TextInput
          style={styles.field}
          value={hasFocus ? typed : String(shown)}
          onChangeText={setTyped}
          onFocus={() => {
            setTyped(String(shown));
            setHasFocus(true);
          }}
          onBlur={endEditing}
          onSubmitEditing={endEditing}
          keyboardType="numeric"
          returnKeyType="done"
          selectTextOnFocus
          accessibilityLabel="Quantity"
          testID="item-quantity-field"
        />
        <StepButton
          text="+"
          accessibilityLabel="Increase quantity"
          disabled={hasFocus}
          onPress={() => offer(shown + 1)}
        />
      </View>
    </View>
  );
}

interface StepButtonProps {
  text: string;
  accessibilityLabel: string;
  disabled: boolean;
  onPress: () => void;
}

function StepButton({ text, accessibilityLabel, disabled, onPress }: StepButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.step, disabled && styles.stepDisabled, pressed && styles.stepPressed]}
    >
      <Text style={[styles.stepText, disabled && styles.stepTextDisabled]}>{text}</Text>
    </Pressable>
  );
}

const STEP = 40;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  label: { fontSize: 17, color: COLORS.textBlack },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: STEP,
    height: STEP,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.greenDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { borderColor: COLORS.border },
  stepPressed: { opacity: 0.6 },
  stepText: { fontSize: 22, lineHeight: 26, fontWeight: '600', color: COLORS.greenDark },
  stepTextDisabled: { color: COLORS.darkGrey },
  field: {
    width: 100,
    height: STEP,
    marginHorizontal: 8,
    borderRadius: 8,
    backgroundColor: COLORS.inputTextTransparentBgColor,
    color: COLORS.inputTextColor,
    fontSize: 17,
    textAlign: 'center',
  },
});
