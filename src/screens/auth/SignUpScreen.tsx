/*
 * Places the sign-up form above two links, one to the sign-in screen and one to the help page, and
 * reports each press of them before acting on it. The form does its own work, so no state is kept
 * here and nothing passes between the form and the links.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/i18n';
import { ROUTES, type AuthStackParamList } from '@/navigation/routes';
import { trackevent } from '@/platform/analytics';
import { openHelpURL } from '@/platform/links';

import { AuthLink, AuthLinkLine } from './authLinks';
import { AuthPage } from './AuthPage';
import { SignUpForm } from './SignUpForm';

export type SignUpScreenProps = NativeStackScreenProps<AuthStackParamList, 'SignUp'>;

export function SignUpScreen({ navigation, route }: SignUpScreenProps) {
  const { t } = useTranslate();

  const onSignIn = () => {
    trackevent('on_press', { text: 'signIn', screen_name: route.name });
    // Back to the sign-in screen if it is in the stack already.
    navigation.navigate(ROUTES.SignIn, undefined, { pop: true });
  };

  const onHelp = () => {
    trackevent('on_press', { text: 'help', screen_name: route.name });
    // The promise is not waited for: nothing on this screen depends on the page having opened.
    void openHelpURL();
  };

  return (
    <AuthPage>
      <SignUpForm />
      <View style={styles.links}>
        <AuthLinkLine
          text={t('sign_up_screen.have_account')}
          link={t('sign_up_screen.sign_in')}
          onPress={onSignIn}
        />
        <AuthLink text={t('help')} onPress={onHelp} />
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  links: { marginTop: 24, gap: 16, alignItems: 'center' },
});
