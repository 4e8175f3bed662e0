export enum LabelExpirationEnum {
  ALL = 'all',
  EXPIRING = 'expiring',
  EXPIRED = 'expired',
}

export enum LabelSortingEnum {
  NEW_TO_OLD = 'new_to_old',
  OLD_TO_NEW = 'old_to_new',
  A_Z = 'a-z',
  Z_A = 'z-a',
}

export enum LabelGroupedByEnum {
  UNGROUPED = 'ungrouped',
  LOCATION = 'location',
  COLOR = 'color',
}

/** `room` and `color` take this value to mean "no restriction". */
export const FILTER_ALL = 'all';

/** The home screen's filters. Field order matters: it is also the order of the stored JSON. */
export interface LabelFilters {
  expiration: LabelExpirationEnum;
  /** FILTER_ALL or a location, compared exactly. */
  room: string;
  sorting: LabelSortingEnum;
  /** FILTER_ALL or a label colour in the form of `hex`. */
  color: string;
  groupedBy: LabelGroupedByEnum;
}

export const DEFAULT_LABEL_FILTERS: Readonly<LabelFilters> = Object.freeze({
  expiration: LabelExpirationEnum.ALL,
  room: FILTER_ALL,
  sorting: LabelSortingEnum.A_Z,
  color: FILTER_ALL,
  groupedBy: LabelGroupedByEnum.LOCATION,
});
