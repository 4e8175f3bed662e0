/*
 * Wires together the home screen: two queries supply labels and items, and the search hook narrows
 * them to what is shown. That result and the applied filters from the store go through
 * buildHomeContent and then homeSections, which yields what the list draws. Open and closed states
 * are kept outside the content, so folding a section rebuilds the sections but not the content.
 * Pull-to-refresh, the footer's retry and a return of focus start the same two refetch functions.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCurrentUserContext } from '@/data/currentUserContext';
import type { LabelMap } from '@/records/documents';
import { useGetItems } from '@/data/items';
import { useGetLabels } from '@/data/labels';
import { useTranslate } from '@/i18n';
import { LabelExpirationEnum } from '@/inventory';
import { useHomeNavigation, useRefetchOnFocus } from '@/navigation/hooks';
import { ROUTES } from '@/navigation/routes';
import { trackevent } from '@/platform/analytics';
import { setAppliedFilters, updateLabelFlow, useAppDispatch, useAppSelector, useAppStore } from '@/state';
import { bottomGradientColors } from '@/ui/bottomGradientColors';
import { COLORS } from '@/ui/colors';

import { buildHomeContent } from './homeContent';
import { HomeFooter } from './HomeFooter';
import { HomeQRButton } from './HomeQRButton';
import { HomeSearchField } from './HomeSearchField';
import { collapsableKeys, homeSections } from './homeSections';
import { HomeToolbar } from './HomeToolbar';
import { useListOpenFlags } from './HxCollapsableList';
import { InventoryList } from './InventoryList';
import { useMigrationWall } from './useMigrationWall';
import { useHomePushMessages } from './pushMessages';
import { useReviewPrompt } from './reviewPrompt';
import { useExpiryClock } from './useExpiryClock';
import { useHomeSearch } from './useHomeSearch';
import { useUnreadIdea } from './useUnreadIdea';

/**
 * The route name doubles as the screen name in the tracked events.
 */
const SCREEN_NAME = ROUTES.Home;
/** Room after the content, so the last card scrolls clear of the scan button. */
const CONTENT_END_SPACE = 140;
/**
 * One shared map, made once: a new Map on each render would change allLabels every time and defeat
 * the memo around buildHomeContent while labels are unread.
 */
const NO_LABELS: LabelMap = new Map();

/** The signed-in user's inventory: search, filters, the three views, export and scan. */
export function HomeScreen() {
  const { t } = useTranslate();
  const navigation = useHomeNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  const user = useCurrentUserContext();
  const filters = useAppSelector((state) => state.labelDataset.appliedFilters);

  const labelsQuery = useGetLabels();
  const itemsQuery = useGetItems();
  const labels = labelsQuery.data;
  const items = itemsQuery.data;

  // Both lists may still be undefined here, as the hook is called before either read has finished.
  const search = useHomeSearch(labels, items, filters.expiration, SCREEN_NAME);
  const { idea, dropIdea } = useUnreadIdea();
  const [remindersOpen, setRemindersOpen] = useState(true);
  const [expiringOpen, setExpiringOpen] = useState(true);
  const [exportDisabled, setExportDisabled] = useState(false);

  useMigrationWall(user.schemaVersion);

  // A pressed notification or an incoming link shows what is expiring, keeping the other filters.
  const showExpiring = useCallback(() => {
    // The filters are read from the store at call time, not taken from the render. The callback
    // thus merges into the latest ones without listing them as a dependency, and keeps its
    // identity when filters change. With a room and a sorting applied, only expiration is
    // replaced.
    const current = store.getState().labelDataset.appliedFilters;
    dispatch(setAppliedFilters({ ...current, expiration: LabelExpirationEnum.EXPIRING }));
    setExportDisabled(true);
  }, [dispatch, store]);
  useHomePushMessages(user.email, showExpiring);

  const { refetch: refetchLabels } = labelsQuery;
  const { refetch: refetchItems } = itemsQuery;
  useRefetchOnFocus(refetchLabels);
  useRefetchOnFocus(refetchItems);
  // The count is 0 until the labels have been read.
  useReviewPrompt(labels?.size ?? 0, user.appReview);

  const allLabels = labels ?? NO_LABELS;
  // The text is compared untrimmed, so a single space already counts as searching.
  const searching = search.searchText !== '';
  const { shownLabels, shownItems } = search;
  // Worked out again when the lists or filters change, and when the time has moved an item
  // into another expiry class.
  const expiryClock = useExpiryClock(items);
  // buildHomeContent does not take expiryClock; it is in the dependency list only to force a new
  // result, which is why the lint rule is switched off. Removing it would leave items in their old
  // expiry class until a list, a filter or the search state changed.
  const content = useMemo(
    () => buildHomeContent({ allLabels, shownLabels, shownItems, filters, searching }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [allLabels, shownLabels, shownItems, filters, searching, expiryClock],
  );
  // This has to sit between the two memos: the keys come from the content, and the sections below
  // need the flags.
  const lists = useListOpenFlags(collapsableKeys(content));
  const sections = useMemo(
    () =>
      homeSections(content, {
        lists,
        remindersOpen,
        expiringOpen,
        // The updater form reads the current state, so a toggle held in memoised sections never
        // flips an outdated value.
        toggleReminders: () => setRemindersOpen((open) => !open),
        toggleExpiring: () => setExpiringOpen((open) => !open),
        t,
      }),
    // `lists` is new whenever a flag changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [content, lists.flags, remindersOpen, expiringOpen, t],
  );

  const onRefresh = () => {
    // Both reads start at once and neither promise is awaited. A failure shows through the query's
    // isError, and the footer is told of it only when that query has no data to show.
    void refetchLabels();
    void refetchItems();
  };
  const openExport = () => {
    trackevent('on_press', { text: 'generatePDF', screen_name: SCREEN_NAME });
    navigation.navigate(ROUTES.Export);
  };
  const scan = () => {
    trackevent('on_press', { text: 'scanQuilloLabel', screen_name: SCREEN_NAME });
    // The flow is set before navigating, so the scanner opens with 'Create' already dispatched.
    dispatch(updateLabelFlow('Create'));
    navigation.navigate(ROUTES.Scanner, { appFlow: 'home' });
  };

  // A failed read is no proof of an empty inventory: say it failed and offer another try.
  const loadFailed = (labelsQuery.isError && !labels) || (itemsQuery.isError && !items);
  // Nor is an inventory that is still being read.
  const loaded = labels !== undefined && items !== undefined;
  // Emptiness goes by what the search shows, not by the full lists, and a present idea also rules
  // it out. With labels read but items still undefined, loaded is false and so is this.
  const isEmpty =
    loaded && !loadFailed && search.shownLabels.size === 0 && search.shownItems.size === 0 && !idea;
  // For example, an inset of 34 on iOS gives 40, and an inset of 0 elsewhere gives 18.
  const bottomSpace = insets.bottom + (Platform.OS === 'ios' ? 6 : 18);

  // The gradient lies over the end of the list. With box-none it takes no touches itself, so cards
  // beneath it can still be pressed and scrolled, while the scan button stays pressable.
  return (
    <View style={styles.screen}>
      <HomeSearchField
        value={search.searchText}
        busy={search.isSearching}
        placeholder={t('home_screen.search_placeholder')}
        label={t('accessibility.search_inventory')}
        onChangeText={search.onChangeSearchText}
      />
      <InventoryList
        sections={sections}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={labelsQuery.isLoading || itemsQuery.isLoading}
            onRefresh={onRefresh}
            tintColor={COLORS.greenDark}
            colors={[COLORS.greenDark]}
          />
        }
        ListHeaderComponent={
          <HomeToolbar
            showExport={search.shownLabels.size > 0}
            exportDisabled={exportDisabled}
            onExport={openExport}
          />
        }
        ListFooterComponent={
          <HomeFooter
            idea={idea}
            onIdeaClosed={dropIdea}
            loadFailed={loadFailed}
            onRetry={onRefresh}
            isEmpty={isEmpty}
          />
        }
      />
      <LinearGradient
        colors={bottomGradientColors()}
        style={[styles.bottom, { paddingBottom: bottomSpace }]}
        pointerEvents="box-none"
      >
        <HomeQRButton onPress={scan} />
      </LinearGradient>
    </View>
  );
}

/**
 * The bottom style is absolute and takes no room in the layout, so the content's own end padding
 * must make up for it. Its bottom padding is added inline because it depends on the insets.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.appBackground },
  content: { paddingHorizontal: 16, paddingBottom: CONTENT_END_SPACE },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 24 },
});
