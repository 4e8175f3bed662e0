import { createElement, type ComponentType } from 'react';

// Texts keep their designed sizes whatever text size the phone is set to. React no longer
// applies defaultProps to function components, so the two components that take
// `allowFontScaling` are swapped for ones that default it to false. The `react-native` index
// reads them from these modules on every access, so every later draw gets the swapped ones.

type ComponentModule = { default: ComponentType<{ allowFontScaling?: boolean }> & Record<string, unknown> };

const withoutFontScaling = (module: ComponentModule) => {
  const original = module.default;
  if ((original as { noFontScaling?: boolean }).noFontScaling) return;
  const Replacement = (props: { allowFontScaling?: boolean }) =>
    createElement(original, { allowFontScaling: false, ...props });
  Object.assign(Replacement, original, { displayName: original.displayName, noFontScaling: true });
  module.default = Replacement as unknown as ComponentModule['default'];
};

export function disableFontScaling(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  withoutFontScaling(require('react-native/Libraries/Text/Text'));
  withoutFontScaling(require('react-native/Libraries/Components/TextInput/TextInput'));
  /* eslint-enable @typescript-eslint/no-require-imports */
}
