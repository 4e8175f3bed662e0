import { memo, useRef } from 'react';
import type { Control, FieldErrors, FieldValues, Path } from 'react-hook-form';
import { StyleSheet, TextInput, View } from 'react-native';

import { trackevent } from '@/platform/analytics';
import { HxTextInputForm } from '@/ui/HxTextInputForm';

export interface AuthField<T extends FieldValues> {
  name: Path<T>;
  kind: 'email' | 'password';
  placeholder: string;
  accessibilityLabel: string;
}

export interface AuthFieldsProps<T extends FieldValues> {
  control: Control<T>;
  fields: AuthField<T>[];
  errors: FieldErrors<T>;
  /** The screen named in the focus events. */
  screenName: string;
  /** "done" on the last field. */
  onSubmit: () => void;
}

type Translate = (key: string) => string;

/** The e-mail and password fields, with the texts of the sign-in or the sign-up form. */
export const credentialFields = (
  t: Translate,
  form: 'sign_in_form' | 'sign_up_form',
): AuthField<{ email: string; password: string }>[] => [
  {
    name: 'email',
    kind: 'email',
    placeholder: t(`${form}.email_placeholder`),
    accessibilityLabel: t('accessibility.email'),
  },
  {
    name: 'password',
    kind: 'password',
    placeholder: t(`${form}.password_placehoder`),
    accessibilityLabel: t('accessibility.password'),
  },
];

const EMAIL_PROPS = {
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;

/**
 * The fields of an auth form: "next" moves to the following field, "done" on the last submits.
 * Drawn again only when its props change: the form library redraws the whole form once as it
 * mounts, which would otherwise cost the first screen a second pass over every field.
 */
export const AuthFields = memo(function AuthFields<T extends FieldValues>({
  control,
  fields,
  errors,
  screenName,
  onSubmit,
}: AuthFieldsProps<T>) {
  const refs = useRef<(TextInput | null)[]>([]);
  return (
    <View style={styles.fields}>
      {fields.map((field, index) => {
        const isLast = index === fields.length - 1;
        return (
          <HxTextInputForm
            key={field.name}
            control={control}
            ref={(input) => {
              refs.current[index] = input;
            }}
            name={field.name}
            error={errors[field.name] as { message?: string } | undefined}
            placeholder={field.placeholder}
            accessibilityLabel={field.accessibilityLabel}
            {...(field.kind === 'email' ? EMAIL_PROPS : { secureTextEntry: true })}
            autoCapitalize="none"
            returnKeyType={isLast ? 'done' : 'next'}
            blurOnSubmit={isLast ? undefined : false}
            onSubmitEditing={isLast ? onSubmit : () => refs.current[index + 1]?.focus()}
            onFocus={() => trackevent('on_focus', { text: field.name, screen_name: screenName })}
          />
        );
      })}
    </View>
  );
}) as <T extends FieldValues>(props: AuthFieldsProps<T>) => React.ReactElement;

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
