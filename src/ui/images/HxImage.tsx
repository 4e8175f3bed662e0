import { Image, StyleSheet, View } from 'react-native';

import { ImagePlaceholder } from '@/assets/images';
import { isUrlImage, type ImageRef } from '@/media/imageRef';
import { useFirebaseImage } from '@/media/useFirebaseImage';
import { COLORS } from '@/ui/colors';

import { isTablet } from './device';

export interface HxImageProps {
  url?: ImageRef | null;
  width: number;
  height: number;
}

/**
 * The address an image reference is shown from: a download address as it is; a storage path
 * once resolved (until then nothing, rather than asking a server for the bare path).
 */
export function useImageAddress(ref: ImageRef | null | undefined): string | undefined {
  const isAddress = isUrlImage(ref);
  const { imageUrl } = useFirebaseImage({ imagePath: isAddress ? '' : ref });
  return isAddress ? (ref as string) : imageUrl;
}

/** One photo fitted into a box of the given size. */
export function HxImage({ url, width, height }: HxImageProps) {
  const address = useImageAddress(url);
  if (!url) {
    return <Image source={ImagePlaceholder} resizeMode="contain" testID="hx-image-placeholder" />;
  }
  return (
    <View
      style={[styles.box, { width, height }, isTablet() ? styles.tabletBackground : styles.phoneBackground]}
      testID="hx-image"
    >
      {address ? (
        <Image source={{ uri: address }} style={styles.fill} resizeMode="contain" testID="hx-image-photo" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  tabletBackground: { backgroundColor: COLORS.imageBackground },
  phoneBackground: { backgroundColor: COLORS.black },
});
