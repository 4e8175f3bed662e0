/*
 * Shows one item for viewing and editing, and turns each user action into a change of the stored
 * record. Reads come from queries for the item, its label and the list of labels; edits go through
 * the item saver as functions from the current record to the next, so edits made in quick
 * succession build on each other. A few local states and refs run ahead of the stored data, for
 * the expiration date, the open dialog and a confirmed deletion. Deleting closes the screen at
 * once, and removing an expiration takes two writes that must stay in order.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Item } from '@/records/documents';
import { useDeleteItem, useDeleteItemExpirationDate, useGetItem } from '@/data/items';
import { useGetLabel, useGetLabels } from '@/data/labels';
import { useTranslate } from '@/i18n';
import { type HomeScreenProps, ROUTES } from '@/navigation/routes';
import { useHomeNavigation } from '@/navigation/hooks';
import { useLeaveWhenItemGone } from '@/navigation/useLeaveWhenGone';
import { showAlert } from '@/platform/alert';
import { trackevent } from '@/platform/analytics';
import {
  CustomReminderModalSimple,
  customRemindersTitle,
} from '@/screens/reminders/CustomReminderModalSimple';
import { InventoryRemindersModal, REMINDER_CHOOSER_TITLE } from '@/screens/reminders/InventoryRemindersModal';
import { RECURRING_REMINDER_TITLE, RecurringReminderModal } from '@/screens/reminders/RecurringReminderModal';
import { ReminderDialog } from '@/screens/reminders/ReminderDialog';
import {
  formatReminderCount,
  getReminderCount,
  withExpiration,
  withExpirationRemoved,
  withEditedReminders,
  withRemindersEnabled,
  type ReminderKind,
} from '@/inventory/reminderRecords';
import { ReminderSwitch } from '@/screens/reminders/ReminderSwitch';
import { COLORS } from '@/ui/colors';
import { HxInlineEditableText } from '@/ui/HxInlineEditableText';
import { HxKeyboardAwareScrollView } from '@/ui/HxKeyboardAwareScrollView';
import { HxLabelHeaderDetails } from '@/ui/HxLabelHeaderDetails';
import { HxLoading } from '@/ui/HxLoading';
import { DeleteIcon } from '@/ui/icons';
import { HxImageCarousel } from '@/ui/images';

import { HxItemQuantity } from './HxItemQuantity';
import { HxMoveItemsButton } from '@/screens/move/HxMoveItemsButton';
import { ItemExpirationDialog } from './ItemExpirationDialog';
import { formatExpirationDay, hasExpirationDate } from '@/inventory/itemRecords';
import { useItemSaver } from './useItemSaver';
import { trimVisible } from '@/inventory';
import { useWriteOverlay } from '@/ui/useWriteOverlay';
import { HxPressable } from '@/ui/HxPressable';

/**
 * Tracks a press on this screen; the handlers call it first, so an attempt that is then refused is
 * counted too.
 */
const track = (text: string) => trackevent('on_press', { text, screen_name: ROUTES.ItemDetails });

/**
 * One value for the three reminder dialogs, so that at most one is open; null means none.
 */
type ReminderDialogName = 'chooser' | 'recurring' | 'custom' | null;

/** One item: its label, photos, name, quantity, description, expiration and reminders. */
export function ItemDetailsScreen(props: HomeScreenProps<'ItemDetails'>) {
  // Navigating back to this screen with another item gives it new parameters: a fresh screen per
  // item, so that no state of the previous item (the stepper's quantity) is written into the next.
  return <ItemDetails key={props.route.params.itemId} {...props} />;
}

/**
 * The hooks all stand above the early return for loading, because React needs the same hooks in
 * the same order on every render.
 */
function ItemDetails({ route }: HomeScreenProps<'ItemDetails'>) {
  const { itemId } = route.params;
  const { t } = useTranslate();
  const navigation = useHomeNavigation<'ItemDetails'>();
  const itemQuery = useGetItem(itemId);
  const item = itemQuery.data;
  useLeaveWhenItemGone(itemQuery, itemId);
  // The label's id is known only from the item, so this read can do its work only after the item
  // has arrived.
  const labelQuery = useGetLabel(item?.boxId ?? '');
  const label = labelQuery.data;
  // The list tells a label that is gone from one that is still loading. Until the list itself has
  // loaded, the item is not called orphaned.
  const { data: labels } = useGetLabels();
  // An item whose label is gone (deleted or moved while the item was not) is still shown, so
  // that it can be moved to a label or deleted.
  const orphaned =
    item !== undefined && label === undefined && labels !== undefined && !labels.has(item.boxId);
  const deleteItem = useDeleteItem();
  const deleteExpirationDate = useDeleteItemExpirationDate();
  // Only the deletion is passed in, so the ordinary saves do not cover the page while they run.
  const overlay = useWriteOverlay(deleteItem);
  // Takes a function instead of a finished record. With a name save still pending, a description
  // save then starts from the record that already has the new name.
  const save = useItemSaver(item);
  // Set once the deletion is confirmed: nothing of the item is written after that.
  const deleted = useRef(false);
  // Counts picked and removed expiration dates, so a removal can tell that a day came after it.
  const expirationChanges = useRef(0);

  // Follows the stored day, and is also switched at once by a tap or a removal.
  const expireAt = item?.expireAt;
  const [hasExpiration, setHasExpiration] = useState(() => hasExpirationDate(expireAt));
  const [seenExpireAt, setSeenExpireAt] = useState(expireAt);
  // Setting state while rendering makes React render again before it draws anything, so an
  // outdated flag is never shown. Recording the seen value first ends the repetition: on the next
  // pass the two are equal.
  if (seenExpireAt !== expireAt) {
    setSeenExpireAt(expireAt);
    setHasExpiration(hasExpirationDate(expireAt));
  }

  const [isExpirationDialogShown, setIsExpirationDialogShown] = useState(false);
  // The chooser hands over to an editor by changing this one name, which hides the first dialog
  // and shows the second.
  const [reminderDialog, setReminderDialog] = useState<ReminderDialogName>(null);
  const [hasRecurringReminders, setHasRecurringReminders] = useState(false);
  const [hasCustomReminders, setHasCustomReminders] = useState(false);

  // The header's delete button is set once; its press reads the screen as it is then.
  const onDeletePress = () => {
    track('deleteItem');
    showAlert(
      t('label_details_screen.deleteItemConfirmation.title'),
      t('label_details_screen.deleteItemConfirmation.message'),
      [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('delete'),
          style: 'destructive',
          // The order matters. The flag has to be up before goBack, because closing the screen
          // makes the stepper report a waiting quantity, and that would be written over the
          // deleted item. The deletion is not awaited, so the screen closes before the backend
          // answers.
          onPress: () => {
            track('deletedItem');
            deleted.current = true;
            // The header button exists even while the item is loading or cannot be read; the
            // route's id serves then.
            deleteItem.mutate(item?.id ?? itemId);
            navigation.goBack();
          },
        },
      ],
    );
  };
  const onDeletePressRef = useRef(onDeletePress);
  // Without a dependency list this runs after each render, so the header button finds the handler
  // that knows the latest item.
  useEffect(() => {
    onDeletePressRef.current = onDeletePress;
  });
  // A layout effect runs before the screen is painted, so the button is there from the first
  // frame.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HxPressable
          accessibilityRole="button"
          accessibilityLabel={t('delete')}
          hitSlop={12}
          onPress={() => onDeletePressRef.current()}
          testID="item-details-delete"
        >
          <DeleteIcon width={24} height={24} fill={COLORS.yellow} />
        </HxPressable>
      ),
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An orphaned item passes without a label. Below this point the item is known to exist, which
  // the handlers rely on; the label may still be undefined.
  if (!item || (!label && !orphaned)) {
    // The overlay would also cover Back: an item or label that cannot be read leaves an empty page.
    return itemQuery.isError || labelQuery.isError ? (
      <View style={styles.page} testID="item-details-missing" />
    ) : (
      <HxLoading isLoading />
    );
  }

  const onViewLabel = () => {
    track('viewLabel');
    // An orphaned item has no label to open.
    if (label) navigation.navigate(ROUTES.LabelDetails, { boxId: label.id });
  };

  // Surrounding blanks are cut, so "  Big tent " is saved as "Big tent". A name with nothing left
  // is refused with an alert, and no save is sent.
  const onSaveName = (text: string) => {
    track('saveName');
    const name = trimVisible(text);
    if (!name) {
      showAlert(t('item_details_screen.missing_name_title'), t('item_details_screen.missing_name_message'));
      return;
    }
    save((current) => ({ ...current, name }));
  };

  const onQuantityChange = (quantity: number) => {
    // The stepper saves what is still waiting when the screen closes, also after a deletion.
    if (deleted.current) return;
    // The stepper reports after a pause, so this counts saves, not taps: going from 1 to 3 in
    // quick taps gives one event.
    track('changeQuantity');
    save((current) => ({ ...current, quantity }));
  };

  // A blank text is accepted here, unlike for the name, and clears the description.
  const onSaveDescription = (text: string) => {
    track('saveDescription');
    const description = text.trim();
    save((current) => ({ ...current, description }));
  };

  // Leaves the dialog open, so several days can be tapped in a row and each one is saved.
  const onDayPress = (day: Date) => {
    track('saveExpiration');
    // Raised before the save, so a removal still waiting for its answer sees that a newer choice
    // exists.
    expirationChanges.current += 1;
    save((current) => withExpiration(current, day));
    setHasExpiration(true);
  };

  const onRemoveExpiration = () => {
    track('removeExpiration');
    // The save leaves 0; then the field itself goes from the document, after the save so that
    // the save cannot bring it back. A day picked meanwhile is kept: its save was sent after the
    // removal's, so skipping the deletion is enough. Failures show nothing.
    const { id } = item;
    // The removal remembers its own number. If it is change 1 and a day is tapped before the save
    // finishes, the counter stands at 2 and the stored field is left alone.
    const asked = (expirationChanges.current += 1);
    void save(withExpirationRemoved)
      .then(() => {
        // Returning the promise lets a failed deletion reach the same catch as a failed save. If
        // the save fails, this step is not reached and the field stays.
        if (expirationChanges.current === asked) return deleteExpirationDate.mutateAsync(id);
      })
      .catch(() => {});
    // The page changes at once, without waiting for either write.
    setHasExpiration(false);
    setHasRecurringReminders(false);
    setHasCustomReminders(false);
    setIsExpirationDialogShown(false);
  };

  // Only the enabled flag changes; the entries and the recurring settings stay for when the switch
  // is turned on again.
  const onRemindersSwitch = (enabled: boolean) => {
    track('enableReminders');
    save((current) => withRemindersEnabled(current, enabled));
  };

  // Each editor changes only its own kind of reminder, applied to the item as it is by then.
  const onRemindersEdited = (kind: ReminderKind) => (edited: Item) => {
    track('editReminders');
    // The editor's copy can be older than the stored item. If a recurring reminder was stored
    // while the entries before expiry were being edited, merging by kind keeps it, where saving
    // the whole copy would lose it.
    save((current) => withEditedReminders(current, edited, kind));
  };

  // Works for an orphaned item too: the source is then the id of the label that is gone.
  const onMove = () => {
    track('moveItem');
    navigation.navigate(ROUTES.Scanner, {
      appFlow: 'moveItems',
      itemsIdToMove: [item.id],
      sourceBoxId: item.boxId,
    });
  };

  const closeReminderDialog = () => setReminderDialog(null);
  const reminderCount = getReminderCount(item.inventoryReminder);
  // Local and stored state can differ for a moment in both directions: after a removal the day is
  // still stored, and after a tap it may not be stored yet.
  const storedExpiration = hasExpirationDate(item.expireAt);
  // Both must agree before a day is shown. A removal hides the old day at once, and a picked day
  // appears only when the item carries it, so the formatter below gets a real date.
  const showsExpiration = hasExpiration && storedExpiration;
  // Reminders depend on the expiration date: entries on an item without one are neither counted
  // nor switchable here.
  const showsReminders = reminderCount > 0 && hasExpiration;

  // The dialogs stand beside the scroll view and get the item as last read. A missing or
  // non-numeric quantity is shown as 1 without being saved. The reminders button follows the
  // stored date alone, so it stays disabled until a picked day has reached the item.
  return (
    <View style={styles.page}>
      <HxLoading isLoading={overlay} />
      <HxKeyboardAwareScrollView contentContainerStyle={styles.content} testID="item-details-scroll">
        {label ? (
          <HxLabelHeaderDetails box={label} onView={onViewLabel} />
        ) : (
          <Text style={styles.noLabel} testID="item-details-no-label">
            {t('item_details_screen.no_label')}
          </Text>
        )}
        <HxImageCarousel photosFor={{ photoFor: 'Item', object: item }} />
        <HxInlineEditableText text={item.name} lines={1} onSave={onSaveName} />
        <View style={styles.divider} />
        <HxItemQuantity
          currentQuantity={typeof item.quantity === 'number' ? item.quantity : 1}
          onChange={onQuantityChange}
        />
        <View style={styles.divider} />
        <HxInlineEditableText
          text={item.description}
          emptyStateText={t('description')}
          placeholder={t('onboarding_item_label_description.input_placeholder')}
          lines={6}
          onSave={onSaveDescription}
        />
        <View style={styles.divider} />

        <View style={styles.row}>
          <Text style={styles.rowLabel}>{t('item_details_screen.expiration_date')}</Text>
          <HxPressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => setIsExpirationDialogShown(true)}
            testID="item-expiration-open"
          >
            <Text style={styles.action}>
              {showsExpiration ? formatExpirationDay(item.expireAt as number) : t('add')}
            </Text>
          </HxPressable>
        </View>
        <View style={styles.divider} />

        <View style={styles.row}>
          <Text style={styles.rowLabel}>{t('item_details_screen.expiration_reminders')}</Text>
          {showsReminders ? (
            <View style={styles.reminders}>
              <HxPressable
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => setReminderDialog('chooser')}
                testID="item-reminders-open"
              >
                <Text style={styles.action}>{formatReminderCount(reminderCount)}</Text>
              </HxPressable>
              <View style={styles.switch}>
                <ReminderSwitch
                  accessibilityLabel={t('item_details_screen.expiration_reminders')}
                  value={item.inventoryReminder?.enabled === true}
                  onValueChange={onRemindersSwitch}
                  testID="item-reminders-switch"
                />
              </View>
            </View>
          ) : (
            <HxPressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !storedExpiration }}
              disabled={!storedExpiration}
              hitSlop={8}
              onPress={() => setReminderDialog('chooser')}
              testID="item-reminders-open"
            >
              <Text style={[styles.action, !storedExpiration && styles.disabled]}>{t('add')}</Text>
            </HxPressable>
          )}
        </View>
        <View style={styles.divider} />

        <View style={styles.move}>
          <HxMoveItemsButton title={t('item_details_screen.move_items')} onPress={onMove} />
        </View>
      </HxKeyboardAwareScrollView>

      <ItemExpirationDialog
        visible={isExpirationDialogShown}
        onDayPress={onDayPress}
        onRemove={onRemoveExpiration}
        onClose={() => setIsExpirationDialogShown(false)}
      />
      <ReminderDialog
        title={REMINDER_CHOOSER_TITLE}
        visible={reminderDialog === 'chooser'}
        onRequestClose={closeReminderDialog}
      >
        <InventoryRemindersModal
          itemFromParent={item}
          hasRecurringReminders={hasRecurringReminders}
          hasCustomReminders={hasCustomReminders}
          edit
          onClosePress={closeReminderDialog}
          onRecurringPress={() => setReminderDialog('recurring')}
          onCustomPress={() => setReminderDialog('custom')}
        />
      </ReminderDialog>
      <ReminderDialog
        title={RECURRING_REMINDER_TITLE}
        visible={reminderDialog === 'recurring'}
        onRequestClose={closeReminderDialog}
        animationType="slide"
      >
        <RecurringReminderModal
          itemFromParent={item}
          onItemChange={onRemindersEdited('periodicReminder')}
          setModalVisible={(visible) => setReminderDialog(visible ? 'recurring' : null)}
          onBackPress={closeReminderDialog}
        />
      </ReminderDialog>
      <ReminderDialog
        title={customRemindersTitle(true)}
        visible={reminderDialog === 'custom'}
        onRequestClose={closeReminderDialog}
        animationType="slide"
      >
        <CustomReminderModalSimple
          itemFromParent={item}
          edit
          onItemChange={onRemindersEdited('reminds')}
          setHasReminders={setHasCustomReminders}
          setModalVisible={(visible) => setReminderDialog(visible ? 'custom' : null)}
          onBackPress={closeReminderDialog}
        />
      </ReminderDialog>
    </View>
  );
}

/**
 * The row's minimum height keeps both rows equally tall whether they hold plain text or a switch.
 * In a style array the later entry wins, so "disabled" only replaces the colour given by "action".
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.appBackground },
  content: { paddingBottom: 32 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.hairline, marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  rowLabel: { fontSize: 17, color: COLORS.textBlack, flexShrink: 1, marginRight: 12 },
  reminders: { flexDirection: 'row', alignItems: 'center' },
  switch: { marginLeft: 12 },
  action: { fontSize: 17, fontWeight: '600', color: COLORS.darkBlue },
  disabled: { color: COLORS.darkGrey },
  move: { paddingHorizontal: 16, paddingTop: 24 },
  noLabel: { fontSize: 17, color: COLORS.textGrey, paddingHorizontal: 16, paddingVertical: 16 },
});
