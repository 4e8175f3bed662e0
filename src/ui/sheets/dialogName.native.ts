import type { View } from 'react-native';

// A phone's screen reader reads the sheet's own texts; there is no dialog element to name.
export function useDialogName(_name: string) {
  return (_node: View | null) => undefined;
}
