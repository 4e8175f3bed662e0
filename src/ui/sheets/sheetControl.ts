import { SheetManager, type Sheets } from 'react-native-actions-sheet';

/**
 * Hides a sheet and waits until it has gone; does nothing when it is not shown (the library's
 * hide would otherwise wait for a close that never comes).
 */
export async function hideSheetIfShown(id: keyof Sheets | (string & {})): Promise<void> {
  if (SheetManager.getActiveSheets(id as keyof Sheets).length === 0) return;
  await SheetManager.hide(id);
}
