/*
 * Lays photos out as full-width pages in a horizontal scroller, with a row of beads floating over
 * its lower edge. The page list is derived from the record's image field, and the scroll handler
 * turns the horizontal offset into a fractional page number kept in a shared value. The beads read
 * that value inside their animated styles, so they follow the finger without a React render.
 */
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import type { TakePhotoFor } from '@/data/photos';
import { COLORS } from '@/ui/colors';

import { CarouselImage } from './CarouselImage';
import { beadProgress, carouselPages } from './carouselPages';

export interface HxImageCarouselProps {
  /** The label or item whose photos are paged through. */
  photosFor: TakePhotoFor;
}

/** Pages through the photos of a label or item, ending with a page that adds one. */
export function HxImageCarousel({ photosFor }: HxImageCarouselProps) {
  const { width } = useWindowDimensions();
  // The list ends with a null entry for the add page, so it is never empty, and a length of 1
  // means there are no photos.
  const pages = useMemo(() => carouselPages(photosFor.object.imageUrl), [photosFor.object.imageUrl]);
  // The page shown, in fractions of a page while the scroll is between two.
  const position = useSharedValue(0);

  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        // At a width of 400, an offset of 600 gives 1.5, halfway between pages 1 and 2. Dividing
        // by a zero width would put NaN or Infinity into the beads' opacity and scale.
        position.set(width > 0 ? event.contentOffset.x / width : 0);
      },
    },
    [width],
  );

  // The index in the page key keeps two equal references in one record apart.
  return (
    <View testID="hx-image-carousel">
      <Animated.ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="hx-image-carousel-scroller"
      >
        {pages.map((entry, index) => (
          <CarouselImage key={`${index}-${entry ?? 'add'}`} imageUrl={entry} takePhotoFor={photosFor} />
        ))}
      </Animated.ScrollView>
      {pages.length > 1 ? <PageIndicator count={pages.length} position={position} /> : null}
    </View>
  );
}

/**
 * The row lies on top of the scroller, so it lets touches through; otherwise it would catch swipes
 * and presses meant for the page below.
 */
function PageIndicator({ count, position }: { count: number; position: SharedValue<number> }) {
  return (
    <View style={styles.indicatorRow} pointerEvents="none">
      <View style={styles.pad} testID="hx-image-carousel-indicator">
        {Array.from({ length: count }, (_, index) => (
          <Bead key={index} index={index} position={position} />
        ))}
      </View>
    </View>
  );
}

const BEAD = 8;

function Bead({ index, position }: { index: number; position: SharedValue<number> }) {
  const style = useAnimatedStyle(() => {
    const progress = beadProgress(position.get(), index);
    // Halfway between two pages both neighbouring beads have progress 0.5, which gives opacity
    // 0.75 and scale 1.125; a bead a page or more away rests at 0.5 and 1.
    return { opacity: 0.5 + 0.5 * progress, transform: [{ scale: 1 + 0.25 * progress }] };
  });
  return <Animated.View style={[styles.bead, style]} testID="hx-image-carousel-bead" />;
}

const styles = StyleSheet.create({
  indicatorRow: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
  pad: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  bead: {
    width: BEAD,
    height: BEAD,
    borderRadius: BEAD / 2,
    marginHorizontal: 4,
    backgroundColor: COLORS.greenDark,
  },
});
