import { useCallback } from 'react';
import type { View } from 'react-native';

/**
 * A ref for a sheet's content that names the dialog the sheet opens in. The sheet library's
 * modal takes no accessible name, so a browser would announce it as an unnamed dialog.
 */
export function useDialogName(name: string) {
  return useCallback(
    (node: View | null) => {
      const dialog = (node as unknown as HTMLElement | null)?.closest?.('[role="dialog"]');
      dialog?.setAttribute('aria-label', name);
    },
    [name],
  );
}
