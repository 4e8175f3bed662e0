import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCurrentUserContext } from '@/data/currentUserContext';
import type { Item, LabelMap } from '@/data/documents';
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
import { HxCollapsableList } from './HxCollapsableList';
import { HxIdeasCard } from './HxIdeasCard';
import { HxItemLabel } from './HxItemLabel';
import { HxLabelListItem } from './HxLabelListItem';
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
  // Worked out again at each redraw: the expiry classes depend on the present moment.
  const content = buildHomeContent({
    allLabels,
    shownLabels: search.shownLabels,
    shownItems: search.shownItems,
    filters,
    searching: search.searchText !== '',
  });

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
  const isEmpty = !loadFailed && search.shownLabels.size === 0 && search.shownItems.size === 0 && !idea;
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
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={labelsQuery.isLoading || itemsQuery.isLoading}
            onRefresh={onRefresh}
            tintColor={COLORS.greenDark}
            colors={[COLORS.greenDark]}
          />
        }
      >
        <View style={styles.toolbar}>
          {search.shownLabels.size > 0 ? (
            <ExportControl disabled={exportDisabled} onPress={openExport} />
          ) : (
            <View style={styles.exportSpace} />
          )}
          <HomeScreenFiltersButton />
        </View>
        <HomeListing
          content={content}
          remindersOpen={remindersOpen}
          expiringOpen={expiringOpen}
          onToggleReminders={() => setRemindersOpen((open) => !open)}
          onToggleExpiring={() => setExpiringOpen((open) => !open)}
        />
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
      </ScrollView>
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

interface HomeListingProps {
  content: HomeContent;
  remindersOpen: boolean;
  expiringOpen: boolean;
  onToggleReminders: () => void;
  onToggleExpiring: () => void;
}

function HomeListing({
  content,
  remindersOpen,
  expiringOpen,
  onToggleReminders,
  onToggleExpiring,
}: HomeListingProps) {
  const { t } = useTranslate();
  switch (content.view) {
    case 'groups':
      return (
        <>
          {content.groups.map((group) => (
            <HxCollapsableList
              key={`location-${group.location}`}
              location={group.location}
              data={group.labels}
              items={group.items}
            />
          ))}
        </>
      );
    case 'results':
      return (
        <>
          {content.labels.size > 0 ? (
            <HxCollapsableList
              key="results-labels"
              location={t('home_screen.locations')}
              data={content.labels}
              showLocation
            />
          ) : null}
          {content.items.length > 0 ? (
            <HxCollapsableList
              key="results-items"
              location={t('home_screen.items')}
              items={content.items}
              showLocation
            />
          ) : null}
        </>
      );
    case 'labels':
      return (
        <>
          {content.labels.map((label) => (
            <HxLabelListItem key={label.id} box={label} showLocation />
          ))}
        </>
      );
    case 'expiring':
      return (
        <>
          <ExpirySection
            title={t('home_screen.my_reminders')}
            open={remindersOpen}
            onToggle={onToggleReminders}
            items={content.reminders}
            testID="home-reminders"
          />
          <ExpirySection
            title={t('home_screen.all_expiring_items_30_days')}
            open={expiringOpen}
            onToggle={onToggleExpiring}
            items={content.expiringSoon}
            testID="home-expiring"
          />
        </>
      );
    case 'expired':
      return (
        <>
          {content.items.map((item) => (
            <HxItemLabel key={item.id} itemLabelId={item.id} expired />
          ))}
        </>
      );
  }
}

function ExpirySection({
  title,
  open,
  onToggle,
  items,
  testID,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  items: Item[];
  testID: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.sectionHeading}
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
      {open ? items.map((item) => <HxItemLabel key={item.id} itemLabelId={item.id} />) : null}
    </View>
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
  scroll: { flex: 1 },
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
  section: { marginBottom: 8 },
  sectionHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  sectionTitle: { flex: 1, color: COLORS.textBlack, fontSize: 20, fontWeight: '700' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 24 },
});
