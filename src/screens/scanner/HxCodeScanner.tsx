/*
 * Shows the camera with a darkened overlay, a square hole and the texts and link of the current
 * flow, and filters what the camera reads. A read passes three checks (not empty, not the last one
 * taken, not locked), then takes a timed lock, and goes to the caller if it is a valid label code.
 * The filter's state lives in refs, so it changes at once and without a render. When the camera
 * reports itself unavailable, the view empties, leaves the screen where it can, and shows an
 * alert.
 */
import { useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StatusBar as RNStatusBar, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTranslate } from '@/i18n';
import { isLabelIdValid } from '@/inventory/labelId';
import { ScannerCamera } from '@/media/ScannerCamera';
import { useHomeNavigation } from '@/navigation/hooks';
import { ROUTES, type AppFlow } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { trackevent } from '@/platform/analytics';
import { openGetSomeQuilloCodeURL } from '@/platform/links';
import { COLORS } from '@/ui/colors';
import { ViewfinderIcon } from '@/ui/icons';

export interface HxCodeScannerProps {
  /** Gets every read that is a label code; its result is not waited for. */
  onValidCodeScanned: (code: string) => unknown;
  /**
   * Picks the instruction and the link at the bottom: manual select for the two move flows, the
   * shop for the onboarding, none otherwise.
   */
  appFlow: AppFlow;
  /** The manual-select link of the move flows; without it the link does not show. */
  onSearchLabel?: () => void;
  /** Reads are ignored for this long after a read is taken. */
  delayToNextScan?: number;
}

// Taken once: the viewfinder does not follow later changes of the window.
const WINDOW = Dimensions.get('window');
const HOLE_SIZE = 280;
const HOLE_RADIUS = 5;
const BLOCK_WIDTH = 280;
/**
 * On a window of 390 by 840 the hole starts at left 195 - 140 = 55 and top 420 - 140 = 280, the
 * instruction at 840 / 3 - 120 = 160, and the text block at left 55. The status bar height is null
 * outside Android and then adds 0.
 */
export const VIEWFINDER = {
  hole: {
    left: WINDOW.width / 2 - HOLE_SIZE / 2,
    top: WINDOW.height / 2 - HOLE_SIZE / 2,
    size: HOLE_SIZE,
  },
  instructionTop: WINDOW.height / 3 - 120,
  blockLeft: (WINDOW.width - BLOCK_WIDTH) / 2,
  overlayHeight: WINDOW.height + (RNStatusBar.currentHeight ?? 0),
};

/**
 * An SVG path that runs clockwise from just after the top left corner. With x 55, y 280, size 280
 * and r 5 it starts at 60,280, runs to 330,280 and bends to 335,285, and so on around to the
 * start.
 */
const roundedSquare = (x: number, y: number, size: number, r: number) =>
  `M${x + r} ${y}H${x + size - r}A${r} ${r} 0 0 1 ${x + size} ${y + r}V${y + size - r}` +
  `A${r} ${r} 0 0 1 ${x + size - r} ${y + size}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + size - r}` +
  `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;

// The whole view, minus the hole (even-odd fill).
const OVERLAY_PATH =
  `M0 0H${WINDOW.width}V${VIEWFINDER.overlayHeight}H0Z` +
  roundedSquare(VIEWFINDER.hole.left, VIEWFINDER.hole.top, HOLE_SIZE, HOLE_RADIUS);

/** The live camera view with its viewfinder; lets at most one read through per waiting time. */
export function HxCodeScanner({
  onValidCodeScanned,
  appFlow,
  onSearchLabel,
  delayToNextScan = 0,
}: HxCodeScannerProps) {
  const { t } = useTranslate();
  const route = useRoute();
  const navigation = useHomeNavigation();
  const [unavailable, setUnavailable] = useState(false);
  // A ref, not state, so that a second report arriving before the next render is stopped as well
  // and does not navigate or alert twice.
  const reportedUnavailable = useRef(false);

  // The last read taken, valid or not. It is not cleared by time, so a code held in view counts
  // once until another one is taken.
  const lastRead = useRef<string | undefined>(undefined);
  const locked = useRef(false);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const handler = useRef(onValidCodeScanned);
  // Runs after every render, so a read calls the newest onValidCodeScanned and not one with
  // outdated values.
  useEffect(() => {
    handler.current = onValidCodeScanned;
  });
  // The ref is read at unmount, so it is the latest timer that gets cleared.
  useEffect(() => () => clearTimeout(unlockTimer.current), []);

  const onCodeRead = (value: string | undefined) => {
    // Returns before anything is stored. With a delay of 3000, a second code read at 2999 ms
    // leaves no trace, and can be taken as new once the lock has opened.
    if (!value || value === lastRead.current || locked.current) return;
    locked.current = true;
    lastRead.current = value;
    // A new timer starts only while unlocked, so no two of them run at the same time.
    unlockTimer.current = setTimeout(() => {
      locked.current = false;
    }, delayToNextScan);
    // Anything else (other QR contents, EAN-13 codes) still takes the lock, silently.
    if (isLabelIdValid(value)) void handler.current(value);
  };

  const onUnavailable = () => {
    if (reportedUnavailable.current) return;
    reportedUnavailable.current = true;
    // Takes the camera, overlay, texts and links off the page, leaving the black background while
    // the navigation runs.
    setUnavailable(true);
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else if (
      (navigation.getState()?.routeNames as string[] | undefined)?.includes(ROUTES.OnboardingGetStarted)
    ) {
      // The onboarding has nothing below the scanner: back to where it was opened from.
      (navigation.replace as (name: string) => void)(ROUTES.OnboardingGetStarted);
    }
    // Comes after the navigation and in each case, even if there was no screen to go to.
    showAlert(t('qr_scanner.camera_unavailable_title'), t('qr_scanner.camera_unavailable_subtitle'));
  };

  const onGetSome = () => {
    trackevent('on_press', { text: 'getSome', screen_name: route.name });
    // The event goes out first, and the opening of the page is not waited for.
    void openGetSomeQuilloCodeURL();
  };

  const isMoveFlow = appFlow === 'moveItems' || appFlow === 'moveLabel';

  return (
    <View style={styles.page} testID="hx-code-scanner">
      {/* Edge to edge: the status bar is always translucent over the camera. */}
      <StatusBar style="light" />
      {unavailable ? null : (
        <>
          <ScannerCamera onCodeRead={onCodeRead} onUnavailable={onUnavailable} />
          <Svg
            style={styles.overlay}
            width={WINDOW.width}
            height={VIEWFINDER.overlayHeight}
            pointerEvents="none"
          >
            <Path d={OVERLAY_PATH} fill={COLORS.cameraOverlay} fillRule="evenodd" />
          </Svg>
          <Text style={[styles.block, styles.instruction, { top: VIEWFINDER.instructionTop }]}>
            {t(appFlow === 'moveItems' ? 'qr_scanner.move_item_instructions' : 'qr_scanner.instructions')}
          </Text>
          <ViewfinderIcon
            testID="viewfinder"
            pointerEvents="none"
            style={styles.hole}
            width={HOLE_SIZE}
            height={HOLE_SIZE}
          />
          {isMoveFlow && onSearchLabel ? (
            <Pressable style={[styles.block, styles.bottom]} onPress={onSearchLabel} accessibilityRole="link">
              <Text style={styles.manualSelect}>{t('qr_scanner.manually_select')}</Text>
            </Pressable>
          ) : null}
          {appFlow === 'onboarding' ? (
            <Pressable style={[styles.block, styles.bottom]} onPress={onGetSome} accessibilityRole="link">
              <Text style={styles.getSome}>
                {t('onboarding_get_started.footer.dont_have_quillolabels_yet')}{' '}
                <Text style={styles.getSomeLink}>{t('onboarding_get_started.footer.get_some')}</Text>
              </Text>
            </Pressable>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The hole and the text blocks are placed absolutely from the VIEWFINDER numbers, so the icon's
 * frame lies exactly on the gap cut into the overlay.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  overlay: { position: 'absolute', left: 0, top: 0 },
  hole: {
    position: 'absolute',
    left: VIEWFINDER.hole.left,
    top: VIEWFINDER.hole.top,
    width: HOLE_SIZE,
    height: HOLE_SIZE,
  },
  block: { position: 'absolute', left: VIEWFINDER.blockLeft, width: BLOCK_WIDTH },
  bottom: { bottom: 60 },
  instruction: { color: COLORS.white, fontSize: 23, textAlign: 'center' },
  manualSelect: {
    color: COLORS.yellow,
    fontSize: 23,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
  getSome: { color: COLORS.white, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  getSomeLink: { color: COLORS.yellow, textDecorationLine: 'underline' },
});
