/*
 * Draws a text field whose value lives in a react-hook-form form: the controller supplies the text
 * and takes each change and blur, while focus and the masking of a password stay local. The
 * caller's remaining input props are spread in before the form binding, so they cannot replace it.
 * The failure message comes from the `error` prop alone; the caller has to hand it over, as the
 * field does not read it from the form.
 */
import { useState, type Ref } from 'react';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useTranslate } from '@/i18n';

import { COLORS } from './colors';
import { focusRing, noOutline } from './focusRing';
import { EyeIcon } from './icons';

export interface HxTextInputFormProps<T extends FieldValues> extends Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText'
> {
  /** The form the field belongs to. */
  control: Control<T>;
  /** The form value the field is bound to. */
  name: Path<T>;
  /** A validation failure of that value; its message shows under the field. */
  error?: { message?: string };
  ref?: Ref<TextInput>;
}

/** A text field bound to a value of its form, with an eye toggle for passwords. */
export function HxTextInputForm<T extends FieldValues>({
  control,
  name,
  error,
  secureTextEntry,
  style,
  testID,
  ref,
  onBlur,
  onFocus,
  ...inputProps
}: HxTextInputFormProps<T>) {
  const { field } = useController({ name, control });
  const { t } = useTranslate();
  // Each mount starts masked; this matters only when `secureTextEntry` is true.
  const [isHidden, setIsHidden] = useState(true);
  const [isFocused, setIsFocused] = useState(false);
  // Whether the field is a password at all, as opposed to `isHidden`, whether it is masked now.
  // The eye depends on this one, so it stays when the text is revealed.
  const hides = secureTextEntry === true;

  return (
    <View style={styles.wrapper}>
      <View style={[styles.field, isFocused && focusRing]}>
        <TextInput
          placeholderTextColor={COLORS.inputTextPlaceholder}
          // A password shown by the eye must not be "corrected" as it is typed.
          autoCorrect={hides ? false : undefined}
          {...inputProps}
          ref={ref}
          testID={testID}
          style={[styles.input, noOutline, style]}
          value={(field.value as string | undefined) ?? ''}
          onChangeText={field.onChange}
          onFocus={(event) => {
            // The caller's `onFocus` and `onBlur` are taken out of the props and called from here;
            // left in `inputProps` they would be overridden and never run.
            setIsFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setIsFocused(false);
            // Tells the form that the field was left, which marks it touched and lets a form that
            // validates on blur do so.
            field.onBlur();
            onBlur?.(event);
          }}
          secureTextEntry={hides && isHidden}
        />
        {hides ? (
          <Pressable
            testID={`${testID ?? name}-eye`}
            accessibilityRole="button"
            accessibilityLabel={t(isHidden ? 'accessibility.show_password' : 'accessibility.hide_password')}
            hitSlop={8}
            onPress={() => setIsHidden((hidden) => !hidden)}
            style={styles.eye}
          >
            <EyeIcon width={22} height={22} fill={isHidden ? COLORS.eyeDisabled : COLORS.eyeEnabled} />
          </Pressable>
        ) : null}
      </View>
      {error?.message ? (
        <Text testID={`${testID ?? name}-error`} style={styles.error}>
          {error.message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 8,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 2,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 14,
    fontSize: 17,
    color: COLORS.inputTextColor,
  },
  eye: { paddingHorizontal: 14, alignSelf: 'stretch', justifyContent: 'center' },
  error: { marginTop: 4, marginLeft: 4, color: COLORS.red, fontStyle: 'italic', fontSize: 13 },
});
