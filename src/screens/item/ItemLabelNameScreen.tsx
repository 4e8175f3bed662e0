import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCurrentUserContext } from '@/data/currentUserContext';
import { useCreateItem } from '@/data/items';
import { useGetLabel } from '@/data/labels';
import { useTranslate } from '@/i18n';
import { getLabelFromId, trimVisible } from '@/inventory';
import { type HomeScreenProps, ROUTES } from '@/navigation/routes';
import { useHomeNavigation } from '@/navigation/hooks';
import { useLeaveWhenLabelGone } from '@/navigation/useLeaveWhenGone';
import { showLabelFlowError, showTitleAlert, WizardButton } from '@/screens/wizard/wizardKit';
import { COLORS } from '@/ui/colors';
import { HxLoading } from '@/ui/HxLoading';
import { HxPageBody } from '@/ui/HxPageBody';
import { HxPageScaffold } from '@/ui/HxPageScaffold';

import { newItemRecord } from '@/inventory/itemRecords';
import { useWriteGuard } from '@/ui/useWriteGuard';

/** First step of adding an item: its name creates the item in the label. */
export function ItemLabelNameScreen({ route }: HomeScreenProps<'ItemLabelName'>) {
  const { labelId } = route.params;
  const { t } = useTranslate();
  const navigation = useHomeNavigation<'ItemLabelName'>();
  const { uid } = useCurrentUserContext();
  const labelQuery = useGetLabel(labelId);
  const label = labelQuery.data;
  // No item goes under a code its label has left.
  useLeaveWhenLabelGone(labelQuery, labelId);
  const createItem = useCreateItem();
  const writeGuard = useWriteGuard();
  const [name, setName] = useState('');

  if (!label) {
    // The overlay would also cover Back: a label that cannot be read leaves an empty page.
    return labelQuery.isError ? (
      <View style={styles.missing} testID="item-name-missing" />
    ) : (
      <HxLoading isLoading />
    );
  }

  const onSetItem = () => {
    if (!label.id) {
      showTitleAlert('item_label_name.errors.label_not_found');
      return;
    }
    const record = newItemRecord({ boxId: label.id, name: trimVisible(name), uid, now: Date.now() });
    writeGuard.mutate(createItem, record, {
      // The service writes the new document's id into the record it was given.
      onSuccess: () => {
        if (record.id)
          navigation.replace(ROUTES.ImagePickerScreen, { screenMode: 'ItemImage', itemId: record.id });
      },
      onError: showLabelFlowError,
    });
  };

  return (
    <HxPageScaffold
      headerTitle={t('item_label_name.header_title')}
      headerSubTitle={t('item_label_name.heade_subtitle', {
        labelId: getLabelFromId(labelId),
        labelName: label.name,
      })}
      renderBody={() => (
        <View style={styles.body}>
          <HxPageBody
            textInputPlaceholder={t('item_label_name.input_placeholder')}
            textInputLabel={t('accessibility.item_name')}
            textInputValue={name}
            onChangeText={setName}
          />
        </View>
      )}
      renderFooter={() => (
        <WizardButton
          text={t('item_label_name.button_text')}
          value={name}
          isLoading={createItem.isPending}
          onPress={onSetItem}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  // The page frame already leaves 24 points under its header.
  body: { marginTop: 24 },
  missing: { flex: 1, backgroundColor: COLORS.appBackground },
});
