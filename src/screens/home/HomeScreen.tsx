import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { addDays, startOfDay } from 'date-fns';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCurrentUserContext } from '@/data/currentUserContext';
import type { Item, LabelMap } from '@/records/documents';
import { useGetItems, useGetLabels } from '@/data/queries';
import { useTranslate } from '@/i18n';
import { LabelExpirationEnum } from '@/inventory';
import { useHomeNavigation, useRefetchOnFocus } from '@/navigation/hooks';
import { ROUTES } from '@/navigation/routes';
import { trackevent } from '@/platform/analytics';
import { setAppliedFilters, updateLabelFlow, useAppDispatch, useAppSelector, useAppStore } from '@/state';
import { bottomGradientColors } from '@/ui/bottomGradientColors';
import { COLORS } from '@/ui/colors';
import { focusRing, noOutline } from '@/ui/focusRing';
import { EmptyIcon, PrinterDisabledIcon, PrinterIcon, SearchIcon } from '@/ui/icons';

import { buildHomeContent, type HomeContent } from './homeContent';
import { HomeQRButton } from './HomeQRButton';
import { HomeScreenFiltersButton } from './HomeScreenFiltersButton';
import {
  CollapsableHeading,
  collapsableRows,
  itemRow,
  useListOpenFlags,
  type ListRow,
} from './HxCollapsableList';
import { HxIdeasCard } from './HxIdeasCard';
import { InventoryList, type InventorySection } from './InventoryList';
import { useHomePushMessages } from './pushMessages';
import { useReviewPrompt } from './reviewPrompt';
import { useHomeSearch } from './useHomeSearch';
import { useUnreadIdea } from './useUnreadIdea';

const SCREEN_NAME = ROUTES.Home;
export const MIGRATION_DELAY_MS = 200;
/** Room after the content, so the last card scrolls clear of the scan button. */
const CONTENT_END_SPACE = 140;
const CURRENT_SCHEMA_VERSION = 2;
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

  const search = useHomeSearch(labels, items, filters.expiration, SCREEN_NAME);
  const { idea, dropIdea } = useUnreadIdea();
  const [remindersOpen, setRemindersOpen] = useState(true);
  const [expiringOpen, setExpiringOpen] = useState(true);
  const [exportDisabled, setExportDisabled] = useState(false);

  // Older profiles must pass the migration wall first; checked once per home screen.
  const needsMigration = useRef(!((user.schemaVersion ?? 0) >= CURRENT_SCHEMA_VERSION));
  useEffect(() => {
    if (!needsMigration.current) return;
    const timer = setTimeout(() => {
      needsMigration.current = false;
      navigation.navigate(ROUTES.SchemaUpdate);
    }, MIGRATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  // A pressed notification or an incoming link shows what is expiring, keeping the other filters.
  const showExpiring = useCallback(() => {
    const current = store.getState().labelDataset.appliedFilters;
    dispatch(setAppliedFilters({ ...current, expiration: LabelExpirationEnum.EXPIRING }));
    setExportDisabled(true);
  }, [dispatch, store]);
  useHomePushMessages(user.email, showExpiring);

  const { refetch: refetchLabels } = labelsQuery;
  const { refetch: refetchItems } = itemsQuery;
  useRefetchOnFocus(refetchLabels);
  useRefetchOnFocus(refetchItems);
  useReviewPrompt(labels?.size ?? 0, user.appReview);

  const allLabels = labels ?? NO_LABELS;
  const searching = search.searchText !== '';
  const { shownLabels, shownItems } = search;
  // The expiry classes change with the day; otherwise only a change of the lists or filters
  // makes the content worth working out again.
  const today = useToday();
  const content = useMemo(
    () => buildHomeContent({ allLabels, shownLabels, shownItems, filters, searching }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [allLabels, shownLabels, shownItems, filters, searching, today],
  );
  const lists = useListOpenFlags(collapsableKeys(content));
  const sections = useMemo(
    () =>
      homeSections(content, {
        lists,
        remindersOpen,
        expiringOpen,
        toggleReminders: () => setRemindersOpen((open) => !open),
        toggleExpiring: () => setExpiringOpen((open) => !open),
        t,
      }),
    // `lists` is new whenever a flag changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [content, lists.flags, remindersOpen, expiringOpen, t],
  );

  const onRefresh = () => {
    void refetchLabels();
    void refetchItems();
  };
  const openExport = () => {
    trackevent('on_press', { text: 'generatePDF', screen_name: SCREEN_NAME });
    navigation.navigate(ROUTES.Export);
  };
  const scan = () => {
    trackevent('on_press', { text: 'scanQuilloLabel', screen_name: SCREEN_NAME });
    dispatch(updateLabelFlow('Create'));
    navigation.navigate(ROUTES.Scanner, { appFlow: 'home' });
  };

  // A failed read is no proof of an empty inventory: say it failed and offer another try.
  const loadFailed = (labelsQuery.isError && !labels) || (itemsQuery.isError && !items);
  // Nor is an inventory that is still being read.
  const loaded = labels !== undefined && items !== undefined;
  const isEmpty =
    loaded && !loadFailed && search.shownLabels.size === 0 && search.shownItems.size === 0 && !idea;
  const bottomSpace = insets.bottom + (Platform.OS === 'ios' ? 6 : 18);

  return (
    <View style={styles.screen}>
      <SearchField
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
          <View style={styles.toolbar}>
            {search.shownLabels.size > 0 ? (
              <ExportControl disabled={exportDisabled} onPress={openExport} />
            ) : (
              <View style={styles.exportSpace} />
            )}
            <HomeScreenFiltersButton />
          </View>
        }
        ListFooterComponent={
          <>
            {idea ? (
              <View style={styles.idea}>
                <HxIdeasCard idea={idea} onClosePressed={dropIdea} />
              </View>
            ) : null}
            {loadFailed ? (
              <HomeNotice
                testID="home-load-failed"
                title={t('home_screen.load_failed_title')}
                body={t('home_screen.load_failed_body')}
                action={
                  <Pressable
                    onPress={onRefresh}
                    accessibilityRole="button"
                    testID="home-load-retry"
                    hitSlop={8}
                    style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
                  >
                    <Text style={styles.retryText}>{t('home_screen.try_again')}</Text>
                  </Pressable>
                }
              />
            ) : null}
            {isEmpty ? (
              <HomeNotice
                testID="home-empty-state"
                title={t('home_screen.empty_title')}
                body={t('home_screen.empty_body')}
                picture={<EmptyIcon width={100} height={100} />}
              />
            ) : null}
          </>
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

/** A message in place of the listing, with a picture above it or an action below it. */
function HomeNotice({
  testID,
  title,
  body,
  picture,
  action,
}: {
  testID: string;
  title: string;
  body: string;
  picture?: ReactNode;
  action?: ReactNode;
}) {
  return (
    <View style={styles.empty} testID={testID}>
      {picture}
      <Text style={styles.emptyTitle} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.emptyBody} numberOfLines={2}>
        {body}
      </Text>
      {action}
    </View>
  );
}

function SearchField({
  value,
  busy,
  placeholder,
  label,
  onChangeText,
}: {
  value: string;
  busy: boolean;
  placeholder: string;
  label: string;
  onChangeText: (text: string) => void;
}) {
  const [isFocused, setIsFocused] = useState(false);
  return (
    <View style={styles.searchBar}>
      <View style={[styles.searchField, isFocused && focusRing]}>
        <View style={styles.searchIcon}>
          {busy ? (
            <ActivityIndicator size="small" color={COLORS.darkGrey} testID="home-search-busy" />
          ) : (
            <SearchIcon width={16} height={24} />
          )}
        </View>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={COLORS.inputTextPlaceholder}
          style={[styles.searchInput, noOutline]}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          clearButtonMode="never"
          role="searchbox"
          accessibilityLabel={label}
        />
      </View>
    </View>
  );
}

function ExportControl({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  const { t } = useTranslate();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={t('accessibility.export_inventory')}
      accessibilityState={{ disabled }}
      testID="home-export"
      hitSlop={8}
      style={({ pressed }) => [styles.export, pressed && styles.pressed]}
    >
      {disabled ? (
        <PrinterDisabledIcon width={26} height={26} testID="home-export-disabled-icon" />
      ) : (
        <PrinterIcon width={26} height={26} testID="home-export-icon" />
      )}
    </Pressable>
  );
}

/** Midnight of the present day, new when the day turns. */
function useToday(): number {
  const [today, setToday] = useState(() => startOfDay(Date.now()).getTime());
  useEffect(() => {
    const timer = setTimeout(
      () => setToday(startOfDay(Date.now()).getTime()),
      Math.max(1_000, addDays(today, 1).getTime() - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}

/** The keys of the folding lists that the content shows. */
function collapsableKeys(content: HomeContent): string[] {
  switch (content.view) {
    case 'groups':
      return content.groups.map((group) => `location-${group.location}`);
    case 'results':
      return [
        ...(content.labels.size > 0 ? ['results-labels'] : []),
        ...(content.items.length > 0 ? ['results-items'] : []),
      ];
    default:
      return [];
  }
}

interface SectionState {
  lists: ReturnType<typeof useListOpenFlags>;
  remindersOpen: boolean;
  expiringOpen: boolean;
  toggleReminders: () => void;
  toggleExpiring: () => void;
  t: ReturnType<typeof useTranslate>['t'];
}

/** The content of the current view as the sections of one virtualised list. */
function homeSections(content: HomeContent, state: SectionState): InventorySection[] {
  const { lists, t } = state;
  const folding = (key: string, title: string, rows: () => ListRow[]): InventorySection => {
    const open = lists.isOpen(key);
    return {
      key,
      heading: <CollapsableHeading location={title} open={open} onToggle={() => lists.toggle(key)} />,
      data: open ? rows() : [],
    };
  };
  const expiry = (
    key: string,
    title: string,
    open: boolean,
    onToggle: () => void,
    items: Item[],
  ): InventorySection => ({
    key,
    heading: <ExpiryHeading title={title} open={open} onToggle={onToggle} testID={key} />,
    data: open ? items.map((item) => itemRow(item.id, false, false)) : [],
  });

  switch (content.view) {
    case 'groups':
      return content.groups.map((group) =>
        folding(`location-${group.location}`, group.location, () =>
          collapsableRows({ data: group.labels, items: group.items }),
        ),
      );
    case 'results':
      return [
        ...(content.labels.size > 0
          ? [
              folding('results-labels', t('home_screen.locations'), () =>
                collapsableRows({ data: content.labels, showLocation: true }),
              ),
            ]
          : []),
        ...(content.items.length > 0
          ? [
              folding('results-items', t('home_screen.items'), () =>
                collapsableRows({ items: content.items, showLocation: true }),
              ),
            ]
          : []),
      ];
    case 'labels':
      return [
        {
          key: 'labels',
          heading: null,
          data: content.labels.map((label) => ({
            kind: 'label',
            key: `label-${label.id}`,
            label,
            showLocation: true,
          })),
        },
      ];
    case 'expiring':
      return [
        expiry(
          'home-reminders',
          t('home_screen.my_reminders'),
          state.remindersOpen,
          state.toggleReminders,
          content.reminders,
        ),
        expiry(
          'home-expiring',
          t('home_screen.all_expiring_items_30_days'),
          state.expiringOpen,
          state.toggleExpiring,
          content.expiringSoon,
        ),
      ];
    case 'expired':
      return [
        { key: 'expired', heading: null, data: content.items.map((item) => itemRow(item.id, false, true)) },
      ];
  }
}

function ExpiryHeading({
  title,
  open,
  onToggle,
  testID,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      style={styles.sectionHeading}
      testID={testID}
    >
      <Text style={styles.sectionTitle} numberOfLines={2}>
        {title}
      </Text>
      <MaterialIcons
        name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
        size={30}
        color={COLORS.textGreyDark}
        testID={`${testID}-${open ? 'arrow-drop-up' : 'arrow-drop-down'}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.appBackground },
  searchBar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
    backgroundColor: COLORS.appBackground,
  },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 10,
    paddingHorizontal: 10,
    backgroundColor: COLORS.inputTextTransparentBgColor,
  },
  searchIcon: { width: 24, alignItems: 'center', justifyContent: 'center' },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 17, color: COLORS.inputTextColor, paddingVertical: 0 },
  content: { paddingHorizontal: 16, paddingBottom: CONTENT_END_SPACE },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  export: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  exportSpace: { width: 36, height: 36 },
  pressed: { opacity: 0.6 },
  idea: { marginTop: 8 },
  empty: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 24, gap: 12 },
  emptyTitle: { color: COLORS.textBlack, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  emptyBody: { color: COLORS.textGrey, fontSize: 16, textAlign: 'center' },
  retry: {
    marginTop: 4,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: COLORS.greenDark,
  },
  retryText: { color: COLORS.white, fontSize: 16, fontWeight: '600' },
  sectionHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  sectionTitle: { flex: 1, color: COLORS.textBlack, fontSize: 20, fontWeight: '700' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 24 },
});
