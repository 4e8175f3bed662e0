/*
 * Shows a photo in a sliding modal with a Back button laid over its lower edge. The reference is
 * turned into an address by the hook that inline images use, then passed on as a source object, or
 * as null while there is no address. No open state is kept here: the button and the system's close
 * request both just call `onBackPress`, and the owner must then set `visible` to false.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/i18n';
import type { ImageRef } from '@/media/imageRef';
import { COLORS } from '@/ui/colors';

import { DetailImage } from './DetailImage';
import { useImageAddress } from './HxImage';

export interface HxImageViewerProps {
  visible: boolean;
  onBackPress: () => void;
  imageSource?: ImageRef | null;
}

/** One photo full screen, zoomable, with a Back bar across the bottom. */
export function HxImageViewer({ visible, onBackPress, imageSource }: HxImageViewerProps) {
  const { t } = useTranslate();
  // The inset is added to the bar's own padding, so a bottom inset of 34 gives 50 and keeps Back
  // clear of the system's home area.
  const insets = useSafeAreaInsets();
  // Hooks must run on every render, so a hidden viewer passes null instead of skipping the call.
  const address = useImageAddress(visible ? imageSource : null);

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onBackPress} statusBarTranslucent>
      {/* A modal is a window of its own: gestures inside it need their own root. */}
      <GestureHandlerRootView style={styles.screen} testID="hx-image-viewer">
        <DetailImage source={address ? { uri: address } : null} />
        <View style={[styles.bar, { paddingBottom: 16 + insets.bottom }]}>
          <Pressable
            accessibilityRole="button"
            onPress={onBackPress}
            hitSlop={12}
            testID="hx-image-viewer-back"
          >
            <Text style={styles.back}>{t('back')}</Text>
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 16,
    paddingHorizontal: 20,
    backgroundColor: COLORS.cameraOverlay,
  },
  back: { color: COLORS.white, fontSize: 17, fontWeight: '600' },
});
