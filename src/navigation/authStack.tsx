// The navigator of the sign-up and sign-in screens; phones slide them in as native screens.
export { createNativeStackNavigator as createAuthStackNavigator } from '@react-navigation/native-stack';
