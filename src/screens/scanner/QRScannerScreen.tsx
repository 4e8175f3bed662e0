import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LabelId } from '@/records/documents';
import { useUpdateLabel, useGetLabels } from '@/data/labels';
import { useUpdateItem, useGetItems } from '@/data/items';
import { useTranslate } from '@/i18n';
import { getLabelColorFromId } from '@/inventory/labelId';
import { prepareBarcodeReader } from '@/media/barcodeReader';
import { checkCameraPermission, requestCameraPermission } from '@/media/camera';
import { useHomeNavigation } from '@/navigation/hooks';
import { ROUTES, type AppFlow, type ScannerParams } from '@/navigation/routes';
import { showAlert, type AlertButton } from '@/platform/alert';
import { trackevent } from '@/platform/analytics';
import { openHelpURL } from '@/platform/links';
import { stackAfterMove, startItemMove, useOldLabelDeletion } from '@/screens/move/moveItems';
import { COLORS } from '@/ui/colors';
import { HxLoading } from '@/ui/HxLoading';

import { HxCodeScanner } from './HxCodeScanner';
import { QRScannerPermission } from './QRScannerPermission';

export const DELAY_TO_NEXT_SCAN_MS = 3000;

const SCAN_EVENTS: Record<AppFlow, string> = {
  home: 'on_code_scanned',
  onboarding: 'on_code_scanned',
  moveItems: 'on_code_scanned_move_item',
  moveLabel: 'on_code_scanned_move_label',
};

type Permission = 'unknown' | 'granted' | 'refused';

/** What a move achieved: whether anything was written, and whether every listed item is in the target now. */
interface MoveResult {
  wrote: boolean;
  allMoved: boolean;
  /** A write failed and the move was reported to the user instead of finished. */
  failed: boolean;
}

export interface QRScannerScreenProps {
  route: RouteProp<{ Scanner: ScannerParams }, 'Scanner'>;
}

function HelpButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslate();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={8}>
      <Text style={styles.help}>{t('help')}</Text>
    </Pressable>
  );
}

/** The `Scanner` route: turns each label code read by the camera into the next step of its flow. */
export function QRScannerScreen({ route }: QRScannerScreenProps) {
  const { appFlow, sourceBoxId } = route.params;
  const itemsIdToMove = route.params.itemsIdToMove ?? [];
  const screenName = route.name;
  const { t } = useTranslate();
  const navigation = useHomeNavigation();
  const [permission, setPermission] = useState<Permission>('unknown');
  const [moving, setMoving] = useState(false);
  const insets = useSafeAreaInsets();
  const alertOpen = useRef(false);
  const focused = useRef(false);

  const labelsQuery = useGetLabels();
  const labels = labelsQuery.data;
  const itemsQuery = useGetItems();
  const items = itemsQuery.data;
  const needsItems = appFlow === 'moveItems' || appFlow === 'moveLabel';
  // A code is told from a new one by the loaded labels (and moved by the loaded items): a code
  // read before they are in is held until they are, so an existing label never counts as new.
  const ready = appFlow === 'onboarding' || (labels !== undefined && (!needsItems || items !== undefined));
  // A read that failed, with nothing loaded before, is no empty inventory: a code read then is
  // answered with the failure, never taken for a new one.
  const failedRead = (query: { isError: boolean; isFetching: boolean; data: unknown }) =>
    query.isError && !query.isFetching && query.data === undefined;
  const readFailed = !ready && (failedRead(labelsQuery) || (needsItems && failedRead(itemsQuery)));
  const [held, setHeld] = useState<{ code: LabelId } | null>(null);
  const heldDecided = useRef<{ code: LabelId } | null>(null);
  const holding = held !== null && !ready && !readFailed;
  const [scanRound, setScanRound] = useState(0);
  const { mutateAsync: updateItem } = useUpdateItem();
  const { mutateAsync: updateLabel } = useUpdateLabel();
  const oldLabel = useOldLabelDeletion(sourceBoxId);

  useEffect(() => {
    prepareBarcodeReader();
    let alive = true;
    let subscription: { remove: () => void } | undefined;
    const store = (granted: boolean) => {
      if (alive) setPermission(granted ? 'granted' : 'refused');
    };
    void requestCameraPermission().then((granted) => {
      store(granted);
      if (!alive) return;
      // A permission given or withdrawn in the system settings shows on the return.
      subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') void checkCameraPermission().then(store);
      });
    });
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);

  const retryPermission = () =>
    void requestCameraPermission().then((granted) => setPermission(granted ? 'granted' : 'refused'));

  // The onboarding stack shows no header, and the scanner has replaced Get Started there: this
  // is its way back.
  const backToGetStarted = () => {
    trackevent('on_press', { text: 'back', screen_name: screenName });
    (navigation.replace as (name: string) => void)(ROUTES.OnboardingGetStarted);
  };

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );

  useLayoutEffect(() => {
    if (appFlow === 'home') return;
    const onHelpPress = () => {
      trackevent('on_press', { text: 'help', screen_name: screenName });
      if (appFlow === 'onboarding') void openHelpURL();
      // Both moves share one help page.
      else navigation.push(ROUTES.MoveItemsHelp);
    };
    const headerButton = () => <HelpButton onPress={onHelpPress} />;
    navigation.setOptions(
      appFlow === 'onboarding' ? { headerLeft: headerButton } : { headerRight: headerButton },
    );
  }, [appFlow, navigation, screenName]);

  // The camera view lies under the transparent header; the permission page is laid out below
  // a solid one, so its title does not run under the back button.
  useLayoutEffect(() => {
    if (permission !== 'refused') return;
    navigation.setOptions({ headerTransparent: false, headerStyle: { backgroundColor: COLORS.black } });
    return () =>
      navigation.setOptions({ headerTransparent: true, headerStyle: { backgroundColor: 'transparent' } });
  }, [permission, navigation]);

  // ---- Alerts: one at a time; while one is up, reads have no effect ----

  const openAlert = (title: string, message: string, buttons: AlertButton[]) => {
    if (alertOpen.current) return;
    alertOpen.current = true;
    showAlert(
      title,
      message,
      buttons.map((button) => ({
        ...button,
        onPress: () => {
          alertOpen.current = false;
          button.onPress?.();
        },
      })),
    );
  };

  const alertNotFound = () =>
    openAlert(t('move_items_scan.alert_title'), t('move_items_scan.alert_body'), [{ text: t('okay') }]);

  const alertWithoutItems = () =>
    openAlert('', t('move_label_without_items_scan.alert_body'), [{ text: t('okay') }]);

  const moveItemsHint = () => openAlert('', t('move_items_hint.alert_body'), [{ text: t('got_it') }]);

  const confirmMovingLabel = (code: LabelId) =>
    openAlert(t('move_label_scan.alert_title'), t('move_label_scan.alert_body'), [
      { text: t('yes'), onPress: () => void moveLabel(code) },
      { text: t('no'), onPress: () => (itemsIdToMove.length > 0 ? moveItemsHint() : undefined) },
    ]);

  // ---- Moves ----

  const resetToLabel = (boxId: LabelId) => navigation.reset(stackAfterMove(boxId));

  // A fresh camera view forgets the code it last read, so the label still in view is read again.
  const alertFailed = (beforeNextRead?: () => void) =>
    openAlert(t('errors.title'), t('errors.unknown_error'), [
      {
        text: t('okay'),
        onPress: () => {
          beforeNextRead?.();
          setScanRound((round) => round + 1);
        },
      },
    ]);
  const alertMoveFailed = () => alertFailed();

  // The next code read waits for the reads asked again here.
  const alertReadFailed = () =>
    alertFailed(() => {
      setHeld(null);
      if (failedRead(labelsQuery)) void labelsQuery.refetch();
      if (needsItems && failedRead(itemsQuery)) void itemsQuery.refetch();
    });

  /**
   * With `mustMoveAll` (the label itself has gone to another code), a failed write is not
   * finished as a move: the items would stay under a code no label has. The user is told and
   * the scanner stays; reading the code again moves what is left.
   */
  const moveItems = async (target: LabelId, mustMoveAll = false): Promise<MoveResult> => {
    trackevent('on_moved_item', {
      text: `item: ${itemsIdToMove.join(',')} to ${target}`,
      screen_name: screenName,
    });
    const { started, settled } = startItemMove({
      itemIds: itemsIdToMove,
      items,
      target,
      updateItem,
      skipItemsInTarget: true,
    });
    if (started === 0) return { wrote: false, allMoved: (await settled).allMoved, failed: false };

    setMoving(true);
    const { allMoved, allWritten } = await settled;
    setMoving(false);
    if (!allWritten && mustMoveAll) {
      alertMoveFailed();
      return { wrote: true, allMoved: false, failed: true };
    }
    resetToLabel(target);
    return { wrote: true, allMoved, failed: false };
  };

  const moveLabel = async (code: LabelId) => {
    trackevent('on_moved_label', {
      text: `label: ${itemsIdToMove.join(',')} to ${code}`,
      screen_name: screenName,
    });
    const source = sourceBoxId ? labels?.get(sourceBoxId) : undefined;
    if (!source) return;
    const now = Date.now();
    try {
      // The same document takes the new code, its colour and a fresh creation time.
      await updateLabel({
        record: source,
        change: { id: code, hex: getLabelColorFromId(code), createdAt: now, updatedAt: now },
      });
    } catch {
      return;
    }
    if (itemsIdToMove.length > 0 && (await moveItems(code, true)).wrote) return;
    // Also when none of the listed items could be re-pointed: the label itself has moved.
    resetToLabel(code);
  };

  const searchLabel = () => {
    if (!sourceBoxId) return;
    navigation.navigate(ROUTES.MoveLabelItemsSearch, { itemsIdToMove, sourceBoxId, appFlow });
  };

  // ---- Reads ----

  const decide = (code: LabelId) => {
    trackevent(SCAN_EVENTS[appFlow], { text: code, screen_name: screenName });
    const isUserLabel = labels?.has(code) ?? false;

    switch (appFlow) {
      case 'onboarding':
        // The onboarding stack's own route; the home stack's navigation type does not know it.
        (navigation.replace as (name: string, params: object) => void)(ROUTES.OnboardingLabelName, {
          labelId: code,
        });
        return;
      case 'home':
        if (isUserLabel) navigation.replace(ROUTES.LabelDetails, { boxId: code });
        else navigation.replace(ROUTES.LabelName, { labelId: code });
        return;
      case 'moveItems':
        if (isUserLabel) void moveItems(code);
        else alertNotFound();
        return;
      case 'moveLabel':
        if (!isUserLabel) confirmMovingLabel(code);
        else if (itemsIdToMove.length === 0) alertWithoutItems();
        else if (code === sourceBoxId) void moveItems(code);
        else {
          void moveItems(code, oldLabel.sourceGone()).then(({ allMoved }) => {
            // Deleting a label that still holds items would leave them under a code no label has.
            if (allMoved) oldLabel.offer(openAlert);
          });
        }
        return;
    }
  };

  const onCodeScanned = (code: LabelId) => {
    if (alertOpen.current || !focused.current) return;
    if (readFailed) {
      alertReadFailed();
      return;
    }
    if (!ready) {
      // The first code read meanwhile counts.
      setHeld((current) => (current && current !== heldDecided.current ? current : { code }));
      return;
    }
    decide(code);
  };

  // A held code goes its way once the reads are in, or gets the failure once one has failed.
  const settleHeld = useEffectEvent((code: LabelId) => (readFailed ? alertReadFailed() : decide(code)));
  useEffect(() => {
    if (held === null || heldDecided.current === held || (!ready && !readFailed)) return;
    heldDecided.current = held;
    settleHeld(held.code);
  }, [ready, readFailed, held]);

  return (
    <View style={styles.page}>
      {permission === 'granted' ? (
        <HxCodeScanner
          key={scanRound}
          onValidCodeScanned={onCodeScanned}
          appFlow={appFlow}
          onSearchLabel={itemsIdToMove.length > 0 ? searchLabel : undefined}
          delayToNextScan={DELAY_TO_NEXT_SCAN_MS}
        />
      ) : null}
      {permission === 'refused' ? <QRScannerPermission onRetry={retryPermission} /> : null}
      {appFlow === 'onboarding' ? (
        <View style={[styles.onboardingBar, { top: insets.top + 8 }]}>
          <Pressable onPress={backToGetStarted} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.help}>{t('back')}</Text>
          </Pressable>
        </View>
      ) : null}
      <HxLoading isLoading={holding} />
      <HxLoading isLoading={moving} text={t('moving_your_items', { count: itemsIdToMove.length })} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  help: { color: COLORS.yellow, fontSize: 17, fontWeight: '600' },
  onboardingBar: { position: 'absolute', left: 16, zIndex: 1 },
});
