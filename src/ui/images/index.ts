export { HxImage, useImageAddress, type HxImageProps } from './HxImage';
export { HxImageViewer, type HxImageViewerProps } from './HxImageViewer';
export { DetailImage, detailImageGestureIds, type DetailImageProps } from './DetailImage';
export { HxImageCarousel, type HxImageCarouselProps } from './HxImageCarousel';
export { CarouselImage, type CarouselImageProps } from './CarouselImage';
export {
  HxImagePlaceholder,
  type HxImagePlaceholderProps,
  type HxImagePlaceholderType,
} from './HxImagePlaceholder';
export { carouselPages, type CarouselEntry } from './carouselPages';
