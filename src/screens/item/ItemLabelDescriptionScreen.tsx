import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Item } from '@/records/documents';
import { useUpdateItem, useGetItem } from '@/data/items';
import { useTranslate } from '@/i18n';
import type { HomeScreenProps } from '@/navigation/routes';
import { useHomeNavigation } from '@/navigation/hooks';
import { useLeaveWhenItemGone } from '@/navigation/useLeaveWhenGone';
import { showLabelFlowError, showTitleAlert, useHeaderSkip, WizardButton } from '@/screens/wizard/wizardKit';
import { showSkipContentDialog } from '@/screens/label/skipContentDialog';
import { ExpirationDatePicker } from '@/screens/reminders/ExpirationDatePicker';
import { useSkipItemDescription } from '@/state';
import { HxPageBody } from '@/ui/HxPageBody';
import { HxPageScaffold } from '@/ui/HxPageScaffold';

import { ExpirationCheckRow } from './ExpirationCheckRow';
import { describedItem } from '@/inventory/itemRecords';
import { useWriteGuard } from '@/ui/useWriteGuard';
import { useMountedRef } from '@/ui/useMountedRef';

/** Last step of adding an item: a description and, optionally, an expiration day with reminders. */
export function ItemLabelDescriptionScreen({ route }: HomeScreenProps<'ItemLabelDescription'>) {
  const { itemId } = route.params;
  const { t } = useTranslate();
  const navigation = useHomeNavigation<'ItemLabelDescription'>();
  const skip = useSkipItemDescription();
  const itemQuery = useGetItem(itemId);
  const item = itemQuery.data;
  useLeaveWhenItemGone(itemQuery, itemId);
  const updateItem = useUpdateItem();
  const writeGuard = useWriteGuard();

  const [description, setDescription] = useState('');
  const [hasExpiration, setHasExpiration] = useState(false);
  // Kept while the box is unticked: ticking it again brings them back.
  const [day, setDay] = useState<Date | null>(null);
  const [reminderCopy, setReminderCopy] = useState<Item | null>(null);
  const toggleExpiration = () => setHasExpiration((ticked) => !ticked);

  // Back to the label's details, once; never from a step that has already gone.
  const mounted = useMountedRef();
  const left = useRef(false);
  const goBack = () => {
    if (!mounted.current || left.current || !itemId) return;
    left.current = true;
    navigation.goBack();
  };

  // The "always" flag, as loaded when the step opens, passes the step over.
  const skipOnOpen = useRef(skip.isSkipItemDescription);
  useEffect(() => {
    if (skipOnOpen.current) goBack();
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Skipping drops whatever was chosen on the page.
  const skipButtonPress = () => {
    if (skip.isSkipOnceItemDescription) {
      goBack();
      return;
    }
    showSkipContentDialog(
      t('item_label_description.skip_dialog.title'),
      t('item_label_description.skip_dialog.message'),
      (choice) => {
        // Stored in the background: the step leaves at once.
        void (choice === 'always'
          ? skip.setSkipItemDescription(true)
          : skip.setSkipOnceItemDescription(true));
        goBack();
      },
    );
  };
  useHeaderSkip(skipButtonPress);

  const onSetDescription = () => {
    if (!item?.id) {
      showTitleAlert('item_label_description.errors.item_not_found');
      return;
    }
    const expiration = hasExpiration ? { day, reminderCopy } : null;
    writeGuard.mutate(
      updateItem,
      { record: item, change: (latest: Item) => describedItem(latest, description, expiration) },
      { onSuccess: goBack, onError: showLabelFlowError },
    );
  };

  return (
    <HxPageScaffold
      headerTitle={t('item_label_description.header_title')}
      renderBody={() => (
        <View>
          <HxPageBody
            textInputType="multiline"
            textInputPlaceholder={t('item_label_description.input_placeholder')}
            textInputLabel={t('accessibility.description')}
            textInputValue={description}
            onChangeText={setDescription}
          />
          <ExpirationCheckRow checked={hasExpiration} onToggle={toggleExpiration} />
          {/* A fresh picker each time the box is ticked; the day and reminders it reported stay here. */}
          {hasExpiration ? (
            <View style={styles.picker} testID="item-expiration-picker">
              <ExpirationDatePicker
                itemFromParent={item}
                onDateChange={setDay}
                onItemChange={setReminderCopy}
              />
            </View>
          ) : null}
        </View>
      )}
      renderFooter={() => (
        <WizardButton
          text={t('item_label_description.button_text')}
          value={description}
          isLoading={updateItem.isPending}
          onPress={onSetDescription}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  picker: { marginTop: 8 },
});
