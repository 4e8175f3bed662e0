/*
 * Shows a field with the current choice and, when pressed, a modal list to pick another one from.
 * The caller owns the choice: picking reports the option through `onChange`, and the field changes
 * only when a new `value` comes back. The component itself keeps just whether the list is open and
 * where the field was measured. Opening starts that measurement, and the result places the list
 * under or above the field; until it arrives the list is centred.
 */
import { useRef, useState } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { DropdownOption } from '@/inventory/reminderRecords';
import { REMINDER_COLORS } from './reminderTheme';
import { HxPressable } from '@/ui/HxPressable';

export interface CustomDropdownProps {
  /**
   * Each `value` should occur once. It serves as the React key and in the test id, and with
   * duplicates the field would show the label of the first match.
   */
  options: DropdownOption[];
  /** The value of the chosen option; the field shows a choice only once the caller passes it. */
  value?: string | null;
  /**
   * Gets the whole option, also when the option already chosen is pressed again.
   */
  onChange: (option: DropdownOption) => void;
  /** Shown while no option matches `value`. */
  placeholder?: string;
  /**
   * Keeps the list from opening and hides the arrow.
   */
  disabled?: boolean;
  /** The field's size and place. */
  dropdownStyle?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the inner ids: `x` gives `x-text` for the shown text and `x-option-daily` for
   * an option with the value "daily".
   */
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Longer lists scroll: six options need 264 and fit, while seven would need 308 and are cut to
 * 300.
 */
const LIST_MAX_HEIGHT = 300;
/**
 * Used both for the option style and for working out the list height before it is drawn. Larger
 * rows in the style alone would misplace a list that opens upwards.
 */
const OPTION_HEIGHT = 44;
/**
 * Keeps labels readable when the field itself is very narrow.
 */
const LIST_MIN_WIDTH = 140;
/**
 * The gap kept free at the sides of the window and below the list.
 */
const EDGE = 8;

/**
 * The field's place in window coordinates, which is what the full-screen modal needs.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A single-choice field whose list opens under it (or above it near the bottom of the screen). */
export function CustomDropdown({
  options,
  value,
  onChange,
  placeholder,
  disabled = false,
  dropdownStyle,
  testID,
  accessibilityLabel,
}: CustomDropdownProps) {
  const fieldRef = useRef<View>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useWindowDimensions();

  // Stays undefined when `value` is missing or matches no option; the placeholder is shown then.
  const selected = options.find((option) => option.value === value);
  const shown = selected ? selected.label : (placeholder ?? '');
  // The name holds what the field shows, so a user who says what they see reaches it.
  const name = accessibilityLabel && shown ? `${accessibilityLabel}, ${shown}` : accessibilityLabel;

  // Forgets the last measurement first, as the field may have moved since through scrolling or
  // rotation. The list opens at once and moves to its place when the callback reports.
  const open = () => {
    if (disabled) return;
    setAnchor(null);
    setIsOpen(true);
    fieldRef.current?.measureInWindow((x, y, width, height) => {
      // A size of zero means there is no usable measurement, so the list stays centred.
      if (width > 0 && height > 0) setAnchor({ x, y, width, height });
    });
  };

  const choose = (option: DropdownOption) => {
    setIsOpen(false);
    onChange(option);
  };

  const listHeight = Math.min(options.length * OPTION_HEIGHT, LIST_MAX_HEIGHT);
  let listPlace: ViewStyle;
  if (anchor) {
    // At least the minimum width, but never wider than the window less both gaps.
    const width = Math.min(Math.max(anchor.width, LIST_MIN_WIDTH), window.width - 2 * EDGE);
    // Shifts the list left if it would run off the right side. In a window 400 wide, a field at x
    // 300 with width 100 gets a list 140 wide at 252.
    const left = Math.max(EDGE, Math.min(anchor.x, window.width - width - EDGE));
    const below = anchor.y + anchor.height;
    // Opens downwards if the list fits there, or if there is no room above either. With height
    // 800, a field at y 600 and 40 high, and five options (220), the bottom would be at 868, so
    // the list goes above, at 380.
    listPlace =
      below + listHeight + EDGE <= window.height || anchor.y < listHeight
        ? { position: 'absolute', top: below, left, width }
        : { position: 'absolute', top: anchor.y - listHeight, left, width };
  } else {
    // Not measured (yet): a centred list still works.
    listPlace = { alignSelf: 'center', width: Math.min(280, window.width - 2 * EDGE) };
  }

  // The area that closes the list comes before it in the backdrop, so the list lies on top and
  // receives its own presses. `onRequestClose` covers the Android back button.
  return (
    <>
      <HxPressable
        ref={fieldRef}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ disabled, expanded: isOpen }}
        disabled={disabled}
        onPress={open}
        style={[styles.field, dropdownStyle]}
      >
        <Text
          style={[styles.fieldText, !selected && styles.placeholder]}
          numberOfLines={1}
          testID={testID ? `${testID}-text` : undefined}
        >
          {shown}
        </Text>
        {disabled ? null : <MaterialIcons name="arrow-drop-down" size={24} color="black" />}
      </HxPressable>
      {isOpen ? (
        <Modal
          visible
          transparent
          animationType="fade"
          statusBarTranslucent
          onRequestClose={() => setIsOpen(false)}
        >
          <View style={[styles.backdrop, !anchor && styles.centred]}>
            <HxPressable
              style={StyleSheet.absoluteFill}
              onPress={() => setIsOpen(false)}
              accessibilityLabel="Close list"
            />
            <View style={[styles.list, { maxHeight: LIST_MAX_HEIGHT }, listPlace]}>
              <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
                {options.map((option) => {
                  const isChosen = option.value === selected?.value;
                  return (
                    <HxPressable
                      key={option.value}
                      testID={testID ? `${testID}-option-${option.value}` : undefined}
                      accessibilityRole="menuitem"
                      accessibilityState={{ selected: isChosen }}
                      onPress={() => choose(option)}
                      style={({ pressed }) => [
                        styles.option,
                        isChosen && styles.optionChosen,
                        pressed && styles.optionPressed,
                      ]}
                    >
                      <Text style={[styles.optionText, isChosen && styles.optionTextChosen]}>
                        {option.label}
                      </Text>
                    </HxPressable>
                  );
                })}
              </ScrollView>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: REMINDER_COLORS.fieldLine,
    paddingLeft: 8,
    paddingRight: 2,
  },
  fieldText: { flex: 1, fontSize: 16, color: REMINDER_COLORS.text },
  placeholder: { color: REMINDER_COLORS.subtleText },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.08)' },
  centred: { justifyContent: 'center' },
  list: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    overflow: 'hidden',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  option: { height: OPTION_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  optionChosen: { backgroundColor: '#EEF3F5' },
  optionPressed: { backgroundColor: REMINDER_COLORS.weekdayOff },
  optionText: { fontSize: 16, color: REMINDER_COLORS.text },
  optionTextChosen: { color: REMINDER_COLORS.accent, fontWeight: '600' },
});
