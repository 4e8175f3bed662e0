import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '@/ui/colors';

import {
  MAX_QUANTITY,
  quantityFromText,
  quantityRefusal,
  type QuantityRefusal,
} from '@/inventory/itemRecords';
import { HxPressable } from '@/ui/HxPressable';

export interface HxItemQuantityProps {
  /** The stored quantity. */
  currentQuantity: number;
  /** Called with the quantity to store, once the changes have paused. */
  onChange: (quantity: number) => void;
}

/** Changes are collected: one save per pause of this length. */
export const QUANTITY_SAVE_DELAY_MS = 700;

const FIELD_WIDTH = 100;
// Room beside "Quantity:" and the buttons on the narrowest phone.
const MAX_FIELD_WIDTH = 160;
const FIELD_PADDING = 4;
const FONT_SIZE = 17;
const MIN_FONT_SIZE = 11;
// A digit's width in its font size, a little more than the widest phone and browser fonts'.
const DIGIT_EM = 0.64;

/**
 * The field's text size and width for this text: the usual ones while it fits, then smaller
 * text, then at the smallest text a wider field.
 */
export function quantityFieldFit(text: string): { fontSize: number; width: number } {
  const digits = Math.max(text.length, 1);
  const fitting = Math.floor((FIELD_WIDTH - 2 * FIELD_PADDING) / (digits * DIGIT_EM));
  if (fitting >= MIN_FONT_SIZE) return { fontSize: Math.min(FONT_SIZE, fitting), width: FIELD_WIDTH };
  const width = Math.ceil(digits * DIGIT_EM * MIN_FONT_SIZE + 2 * FIELD_PADDING);
  return { fontSize: MIN_FONT_SIZE, width: Math.min(MAX_FIELD_WIDTH, width) };
}

const cut = (text: string) => (text.length > 12 ? `${text.slice(0, 12).trimEnd()}…` : text);

/** Why a quantity was not taken, as the stepper says it under the field. */
function refusalText(refusal: QuantityRefusal, typed: string): string {
  switch (refusal) {
    case 'not-a-number':
      return `"${cut(typed.trim())}" is not a number`;
    case 'negative':
      return "A quantity can't be below 0";
    case 'too-large':
      return `Too large: ${MAX_QUANTITY} at most`;
    case 'too-long':
      return 'Too many digits to show';
  }
}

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
  // Why the last typed or stepped value was not taken; gone with the next change.
  const [refused, setRefused] = useState<string | null>(null);

  const onChangeRef = useRef(onChange);
  // What the flush on leaving reads.
  const state = useRef({ shown, stored: currentQuantity, pending });
  useEffect(() => {
    onChangeRef.current = onChange;
    state.current = { shown, stored: currentQuantity, pending };
  });

  /** Takes the candidate, or gives why not. */
  const offer = (candidate: number): QuantityRefusal | undefined => {
    const refusal = quantityRefusal(candidate);
    if (refusal) return refusal;
    setShown(candidate);
    setPending(true);
    setRefused(null);
    return undefined;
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
    const refusal = offer(quantityFromText(typed));
    setRefused(refusal ? refusalText(refusal, typed) : null);
    setHasFocus(false);
  };

  const increase = () => {
    const refusal = offer(shown + 1);
    if (refusal) setRefused(refusalText(refusal, ''));
  };

  const fieldText = hasFocus ? typed : String(shown);

  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <Text style={styles.label}>Quantity:</Text>
        <View style={styles.stepper}>
          <StepButton
            text="-"
            accessibilityLabel="Decrease quantity"
            disabled={hasFocus}
            // At 0 it does nothing, and says nothing.
            onPress={() => void offer(shown - 1)}
          />
          <TextInput
            style={[styles.field, quantityFieldFit(fieldText)]}
            value={fieldText}
            onChangeText={setTyped}
            onFocus={() => {
              setTyped(String(shown));
              setHasFocus(true);
              setRefused(null);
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
            onPress={increase}
          />
        </View>
      </View>
      {refused ? (
        <Text style={styles.refused} accessibilityLiveRegion="polite" testID="item-quantity-refused">
          {refused}
        </Text>
      ) : null}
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
    <HxPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.step, disabled && styles.stepDisabled, pressed && styles.stepPressed]}
    >
      <Text style={[styles.stepText, disabled && styles.stepTextDisabled]}>{text}</Text>
    </HxPressable>
  );
}

const STEP = 40;

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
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
    width: FIELD_WIDTH,
    height: STEP,
    paddingHorizontal: FIELD_PADDING,
    marginHorizontal: 8,
    borderRadius: 8,
    backgroundColor: COLORS.inputTextTransparentBgColor,
    color: COLORS.inputTextColor,
    fontSize: FONT_SIZE,
    textAlign: 'center',
  },
  refused: { marginTop: 6, textAlign: 'right', fontSize: 14, color: COLORS.textGreyDark },
});
