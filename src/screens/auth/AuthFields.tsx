import { useRef } from 'react';
import type { FieldErrors } from 'react-hook-form';
import { StyleSheet, TextInput, View } from 'react-native';

import { trackevent } from '@/platform/analytics';
import { HxTextInputForm } from '@/ui/HxTextInputForm';

export interface AuthField {
  name: string;
  kind: 'email' | 'password';
  placeholder: string;
  accessibilityLabel: string;
}

export interface AuthFieldsProps {
  fields: AuthField[];
  errors: FieldErrors;
  /** The screen named in the focus events. */
  screenName: string;
  /** "done" on the last field. */
  onSubmit: () => void;
}

type Translate = (key: string) => string;

/** The e-mail and password fields, with the texts of the sign-in or the sign-up form. */
export const credentialFields = (t: Translate, form: 'sign_in_form' | 'sign_up_form'): AuthField[] => [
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

/** The fields of an auth form: "next" moves to the following field, "done" on the last submits. */
export function AuthFields({ fields, errors, screenName, onSubmit }: AuthFieldsProps) {
  const refs = useRef<(TextInput | null)[]>([]);
  return (
    <View style={styles.fields}>
      {fields.map((field, index) => {
        const isLast = index === fields.length - 1;
        return (
          <HxTextInputForm
            key={field.name}
            ref={(input) => {
              refs.current[index] = input;
            }}
            name={field.name}
            error={errors[field.name]}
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
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
