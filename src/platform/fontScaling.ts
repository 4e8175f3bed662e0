// Browsers have no app-level font scaling; react-native-web ignores `allowFontScaling`.
export function disableFontScaling(): void {}
