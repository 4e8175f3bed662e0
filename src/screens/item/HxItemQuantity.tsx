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

/**
 * "Quantity:" with a "-" / number / "+" stepper. It shows the stored quantity until the user
 * changes it; that change is written once, after a pause or when the stepper goes away.
 */
export function HxItemQuantity({ currentQuantity, onChange }: HxItemQuantityProps) {
  const [shown, setShown] = useState(currentQuantity);
  // Set by the user's own change until it is written (or the stored quantity has caught up).
  const [pending, setPending] = useState(false);
  const [stored, setStored] = useState(currentQuantity);
  if (stored !== currentQuantity) {
    setStored(currentQuantity);
    // Another writer's quantity (another device, this device's own save coming back) is taken
    // over; writing the stepper's older value back would undo it.
    if (!pending) setShown(currentQuantity);
    else if (currentQuantity === shown) setPending(false);
  }
  const [hasFocus, setHasFocus] = useState(false);
  const [typed, setTyped] = useState('');

  const onChangeRef = useRef(onChange);
  // What the flush on leaving reads.
  const state = useRef({ shown, stored: currentQuantity, pending });
  useEffect(() => {
    onChangeRef.current = onChange;
    state.current = { shown, stored: currentQuantity, pending };
  });

  const offer = (candidate: number) => {
    if (!isAcceptedQuantity(candidate)) return;
    setShown(candidate);
    setPending(true);
  };

  // The user's change is written after a pause; a change that ends where the stored quantity
  // stands writes nothing.
  useEffect(() => {
    if (!pending) return;
    const timer = setTimeout(() => {
      state.current.pending = false;
      setPending(false);
      if (shown !== currentQuantity) onChangeRef.current(shown);
    }, QUANTITY_SAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [pending, shown, currentQuantity]);

  // Leaving with a change not yet written writes it at once.
  useEffect(
    () => () => {
      const last = state.current;
      if (last.pending && last.shown !== last.stored) onChangeRef.current(last.shown);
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
