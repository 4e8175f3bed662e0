/*
 * Shows one label with its photos, editable description and items, and lets the user edit it,
 * delete it, add items or move its contents. The label and the item map come from query hooks and
 * the row list is derived from them, so a changed cache redraws the page without local copies to
 * keep in step. The delete button lives in the navigation header, outside this component's own
 * tree, and therefore reaches the current state through refs. A separate hook slides the footer
 * away while the keyboard is up and reports its height for the list's bottom padding.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Item, Label } from '@/records/documents';
import { useDeleteLabel, useUpdateLabel, useGetLabel } from '@/data/labels';
import { useGetItems } from '@/data/items';
import { useTranslate } from '@/i18n';
import { getLabelFromId } from '@/inventory';
import { type HomeScreenProps, ROUTES } from '@/navigation/routes';
import { useHomeNavigation } from '@/navigation/hooks';
import { useLeaveWhenLabelGone } from '@/navigation/useLeaveWhenGone';
import { showAlert } from '@/platform/alert';
import { trackevent } from '@/platform/analytics';
import { HxMoveItemsButton } from '@/screens/move/HxMoveItemsButton';
import { updateLabelFlow, useAppDispatch } from '@/state';
import { bottomGradientColors } from '@/ui/bottomGradientColors';
import { COLORS } from '@/ui/colors';
import { HxButton } from '@/ui/HxButton';
import { HxInlineEditableText } from '@/ui/HxInlineEditableText';
import { HxLabelHeaderDetails } from '@/ui/HxLabelHeaderDetails';
import { HxLoading } from '@/ui/HxLoading';
import { DeleteIcon } from '@/ui/icons';
import { HxImageCarousel } from '@/ui/images';

import { LabelItemRow } from './LabelItemRow';
import { labelItemList } from '@/inventory/labelRecords';
import { showLabelFlowError } from '@/screens/wizard/wizardKit';
import { useWriteOverlay } from '@/ui/useWriteOverlay';
import { useMountedRef } from '@/ui/useMountedRef';
import { HxPressable } from '@/ui/HxPressable';

export const REFRESH_DELAY_MS = 1000;
const FOOTER_SLIDE_MS = 250;
/**
 * One shared array, so the list memo returns the same reference on each pass while the label or
 * the items are still loading.
 */
const NO_ITEMS: Item[] = [];
// Room after the last row, so every row can be scrolled above the footer; more when the footer
// is taller (a phone's home indicator below it, larger text).
const LIST_END_SPACE = 180;

const track = (text: string) => trackevent('on_press', { text, screen_name: ROUTES.LabelDetails });

/** The footer's bottom offset: out of the keyboard's way while it shows. */
function useFooterSlide() {
  // The keyboard listeners are registered once and read the height through this ref, so they get
  // the latest measurement. The 100 serves if the keyboard opens before the first layout.
  const height = useRef(100);
  // The same height again as state, because changing a ref does not re-render and the list padding
  // has to follow the measurement.
  const [measuredHeight, setMeasuredHeight] = useState(0);
  // The initialiser function runs on the first render only, so a single animated value lives as
  // long as the screen and a running slide survives re-renders.
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The animated property is `bottom`, a layout property that the native driver cannot animate,
    // so this must stay on the JavaScript driver.
    const slideTo = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: FOOTER_SLIDE_MS, useNativeDriver: false }).start();
    // iOS announces the keyboard before it moves, which lets the footer slide along with it; on
    // Android the events after the move are the dependable ones.
    const ios = Platform.OS === 'ios';
    // A negative bottom offset of the full height puts the footer just below the page edge: a
    // footer 170 high goes to bottom -170, and back to 0 when the keyboard hides.
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', () =>
      slideTo(-height.current),
    );
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => slideTo(0));
    // Without removing both subscriptions, listeners would outlive the screen and keep animating a
    // footer that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [offset]);

  // Runs on the first layout and whenever the layout changes, for example with larger text. The
  // slide changes the position and not the height, so it sets the same number again and the
  // padding stays put.
  const onLayout = (event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
    setMeasuredHeight(height.current);
  };
  return { offset, onLayout, height: measuredHeight };
}

/** One label: its header, photos, description, items, and the actions on them. */
export function LabelDetailsScreen({ route }: HomeScreenProps<'LabelDetails'>) {
  const { boxId } = route.params;
  const { t } = useTranslate();
  const navigation = useHomeNavigation<'LabelDetails'>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const labelQuery = useGetLabel(boxId);
  const label = labelQuery.data;
  const { data: items } = useGetItems();
  const updateLabel = useUpdateLabel();
  // The leave hook below gets true before a deletion starts and again after one fails, and false
  // while it runs or once it has succeeded, when the success callback goes back instead.
  const deleteLabel = useDeleteLabel();
  const overlay = useWriteOverlay(updateLabel, deleteLabel);
  // Its own deletion takes the label away too: then the screen closes by itself.
  useLeaveWhenLabelGone(labelQuery, boxId, deleteLabel.isIdle || deleteLabel.isError);
  const footer = useFooterSlide();

  // Built from the cached label and item map whenever either changes, once both are there.
  const itemList = useMemo(
    () => (label && items ? labelItemList(label.id, items) : NO_ITEMS),
    [label, items],
  );
  const [refreshing, setRefreshing] = useState(false);

  // What the delete confirmation reads when it is answered.
  const latest = useRef(itemList);
  // With no dependency list this runs after each render, so a confirmation answered late uses the
  // items of that moment. If the alert opened over three items and a fourth arrived meanwhile,
  // four are passed to the deletion.
  useEffect(() => {
    latest.current = itemList;
  });
  const mounted = useMountedRef();

  // The list always follows the cache, so a refresh reads nothing from the backend: it only
  // shows the indicator for a moment.
  const onRefresh = () => {
    setRefreshing(true);
    // The timer is not cancelled when the screen closes, so the mounted check keeps it from
    // setting state afterwards.
    setTimeout(() => {
      if (mounted.current) setRefreshing(false);
    }, REFRESH_DELAY_MS);
  };

  // Asks first and writes nothing until the destructive button is pressed. The press and the
  // confirmation are tracked as separate events, so a cancelled deletion leaves just the first.
  const startDeletion = (box: Label) => {
    track(`deleteLabel ${box.id}`);
    showAlert(
      t('label_details_screen.deleteConfirmation.title', { boxId: getLabelFromId(box.id) }),
      t('label_details_screen.deleteConfirmation.message'),
      [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('delete'),
          style: 'destructive',
          onPress: () => {
            track(`deletedLabel ${box.id}`);
            deleteLabel.mutate(
              { boxDocumentId: box.docId, id: box.id, items: latest.current },
              // A failed deletion shows nothing: the overlay goes and the screen stays.
              { onSuccess: () => navigation.goBack() },
            );
          },
        },
      ],
    );
  };
  // The header keeps the callback it was last given, so it calls through this ref to reach the
  // newest `startDeletion` without the options being set again on each render.
  const startDeletionRef = useRef(startDeletion);
  useEffect(() => {
    startDeletionRef.current = startDeletion;
  });

  // A layout effect sets the header before the screen is painted, so the title does not appear
  // late. Without a label the title is blank and the delete button is absent, since there is
  // nothing to delete.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: label ? t('label_details_screen.pageTitle', { boxId: getLabelFromId(label.id) }) : '',
      headerRight: label
        ? () => (
            <HxPressable
              accessibilityRole="button"
              accessibilityLabel={t('delete')}
              hitSlop={12}
              onPress={() => startDeletionRef.current(label)}
              testID="label-details-delete"
            >
              <DeleteIcon width={24} height={24} fill={COLORS.yellow} />
            </HxPressable>
          )
        : undefined,
    });
  }, [navigation, label, t]);

  // This return has to stay below all the hooks, whose order must not vary between renders. The
  // handlers after it can rely on a loaded label.
  if (!label) {
    // A label that could not be read leaves an empty page whose Back still works.
    return labelQuery.isError ? (
      <View style={styles.page} testID="label-details-missing" />
    ) : (
      <HxLoading isLoading />
    );
  }

  // The flow is set before navigating because the name screen reads it on its first render: in
  // 'Create' it would start with an empty name and name a new label instead of renaming this one.
  const onEdit = () => {
    track('editLabel');
    dispatch(updateLabelFlow('Edit'));
    navigation.navigate(ROUTES.LabelName, { labelId: label.id });
  };

  const onSaveDescription = (description: string) => {
    track('saveDescription');
    // Each save writes at once and reports its own failure.
    updateLabel.mutateAsync({ record: label, change: { description } }).catch(showLabelFlowError);
  };

  const onItemPress = (item: Item) => {
    track(`itemDetails ${item.id}`);
    navigation.navigate(ROUTES.ItemDetails, { itemId: item.id });
  };

  const onAddItem = () => {
    track('addItem');
    navigation.navigate(ROUTES.ItemLabelName, { labelId: label.id });
  };

  // Sends the item ids as they are at the press, together with the label they leave. An empty
  // label sends an empty array, and the button title then speaks of moving the label rather than
  // its items.
  const onMove = () => {
    track('moveItem');
    navigation.navigate(ROUTES.Scanner, {
      appFlow: 'moveLabel',
      itemsIdToMove: itemList.map((item) => item.id),
      sourceBoxId: label.id,
    });
  };

  // The footer is laid over the list, so the list pads its end by the larger of 180 and the footer
  // height: 150 gives 180, 210 gives 210. That height already contains the bottom inset, so the
  // inset is not added again.
  return (
    <View style={styles.page}>
      <FlatList
        data={itemList}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <LabelItemRow item={item} onPress={onItemPress} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={{ paddingBottom: Math.max(LIST_END_SPACE, footer.height) }}
        keyboardShouldPersistTaps="handled"
        // iOS lifts a focused field above the keyboard here; Android resizes the window itself.
        automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
        testID="label-details-list"
        ListHeaderComponent={
          <View>
            <HxLoading isLoading={overlay} />
            <HxLabelHeaderDetails box={label} onEdit={onEdit} />
            <HxImageCarousel photosFor={{ photoFor: 'Label', object: label }} />
            <HxInlineEditableText
              text={label.description}
              emptyStateText={t('description')}
              placeholder={t('onboarding_label_description.input_placeholder')}
              lines={6}
              onSave={onSaveDescription}
            />
            <View style={styles.divider} />
          </View>
        }
      />
      <Animated.View
        style={[styles.footer, { bottom: footer.offset }]}
        onLayout={footer.onLayout}
        testID="label-details-footer"
      >
        <LinearGradient
          colors={bottomGradientColors()}
          style={[styles.footerContent, { paddingBottom: insets.bottom + 16 }]}
        >
          <HxButton
            text={t('label_details_screen.add_item')}
            color={COLORS.greenDark}
            textColor={COLORS.white}
            onPress={onAddItem}
          />
          <View style={styles.footerGap} />
          <HxMoveItemsButton
            title={t(
              itemList.length > 0
                ? 'label_details_screen.move_label_items'
                : 'label_details_screen.move_label',
            )}
            onPress={onMove}
          />
        </LinearGradient>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.appBackground },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.hairline, marginHorizontal: 16 },
  footer: { position: 'absolute', left: 0, right: 0 },
  footerContent: { paddingHorizontal: 16, paddingTop: 24 },
  footerGap: { height: 10 },
});
