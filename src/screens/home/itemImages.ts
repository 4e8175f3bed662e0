import type { ImageField, ImageRef, Item, Label } from '@/records/documents';

type WithImages = Pick<Item | Label, 'imageUrl' | 'thumbnailUrl'>;

// A list gives its first entry; a single reference is used when not empty.
const firstRef = (field: ImageField | undefined): ImageRef | null => {
  if (Array.isArray(field)) return field.length > 0 ? field[0] : null;
  return field ? field : null;
};

/** The picture a card shows first: the first thumbnail. */
export const getItemThumbnailUrl = (record: WithImages): ImageRef | null => firstRef(record.thumbnailUrl);

/** The full-size picture, for when there is no thumbnail. */
export const getItemImageUrl = (record: WithImages): ImageRef | null => firstRef(record.imageUrl);
