// The floor a cold start is compared against: react-native-web and nothing else, built by the
// same toolchain as the app.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, TextInput, View } from 'react-native';

function App() {
  return (
    <View style={styles.screen}>
      <Text>Minimal app</Text>
      <TextInput placeholder="Enter your email address" testID="minimal-ready" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(App);
