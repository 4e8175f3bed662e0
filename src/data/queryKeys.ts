import type { LabelId } from '@/records/documents';

// Invalidation and removal match by prefix, so the label map's key leaves single labels alone.
export const LABELS_QUERY = () => ['/labels'] as const;
export const LABEL_QUERY = (labelId: LabelId) => ['/label', labelId] as const;
export const ITEMS_QUERY = () => ['/items'] as const;
export const ITEM_QUERY = (itemId: string) => ['/item', itemId] as const;
export const IDEAS_QUERY = () => ['/getIdeas'] as const;
export const USER_QUERY = () => ['/getUserCollection'] as const;
/** How far the server confirms the held label or item map (not a backend read). */
export const LIST_SYNC_QUERY = (kind: 'labels' | 'items') => ['/listSync', kind] as const;
