// On the phones the whole bundle is loaded at start anyway.
export { MainNavigator as SignedInNavigator } from './MainNavigator';
