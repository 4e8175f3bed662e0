/*
 * Shows which account is signed in and a button that signs out through Firebase Auth, with `busy`
 * as the button's loading state.
 */
import { signOut } from 'firebase/auth';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { auth } from '@/platform/firebase';
import { HxLogger } from '@/platform/logger';
import { COLORS } from '@/ui/colors';
import { HxButton } from '@/ui/HxButton';

// Stands in for the home screen until it is built; signing out is all it offers.
export function InterimHomeScreen() {
  const [busy, setBusy] = useState(false);
  // Read afresh on each draw but not subscribed to. With no user or no email, the shorter sentence
  // is shown.
  const email = auth.currentUser?.email;

  const onSignOut = async () => {
    setBusy(true);
    try {
      await signOut(auth);
    } catch (error) {
      HxLogger.recordError(error, 'Sign-out failed');
      // Reset only after a failure, so that the user can try again. After a success the button
      // stays busy, as nothing here leaves the screen.
      setBusy(false);
    }
  };

  return (
    <View style={styles.page}>
      <Text style={styles.text}>{email ? `You are signed in as ${email}.` : 'You are signed in.'}</Text>
      <HxButton
        text="Sign out"
        color={COLORS.greenDark}
        onPress={onSignOut}
        isLoading={busy}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: COLORS.appBackground,
  },
  text: { color: COLORS.textBlack, fontSize: 17, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
