import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SheetManager, useSheetIDContext } from 'react-native-actions-sheet';

import { useTranslate } from '@/i18n';
import { UpArrowIcon } from '@/ui/icons';

import { ActionSheetItem } from './ActionSheetItem';

export interface CancelButtonProps {
  /** Called once the sheet holding the button has gone. */
  onClose?: () => void;
}

/** The last row of a sheet: hides the sheet it sits in. */
export function CancelButton({ onClose }: CancelButtonProps) {
  const { t } = useTranslate();
  const sheetId = useSheetIDContext();

  const cancel = useCallback(async () => {
    if (sheetId) await SheetManager.hide(sheetId);
    onClose?.();
  }, [sheetId, onClose]);

  return (
    <ActionSheetItem
      testID="sheet-cancel"
      icon={<UpArrowIcon width={20} height={20} style={styles.down} />}
      label={t('cancel')}
      action={() => void cancel()}
    />
  );
}

const styles = StyleSheet.create({
  down: { transform: [{ rotate: '180deg' }] },
});
