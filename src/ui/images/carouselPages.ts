import type { ImageField, ImageRef } from '@/media/imageRef';

/** A carousel page: a photo, or null for the page that adds one. */
export type CarouselEntry = ImageRef | null;

/** One page per photo in order, then the add page. */
export function carouselPages(imageUrl: ImageField | undefined): CarouselEntry[] {
  const pages: CarouselEntry[] = [];
  if (Array.isArray(imageUrl)) pages.push(...imageUrl);
  else if (typeof imageUrl === 'string' && imageUrl !== '') pages.push(imageUrl);
  pages.push(null);
  return pages;
}

/** How much a bead stands for the current page: 1 on it, fading to 0 one page away. */
export function beadProgress(position: number, index: number): number {
  'worklet';
  return Math.max(0, 1 - Math.abs(position - index));
}
