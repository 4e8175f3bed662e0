// The stored documents and the in-memory maps built from them. Field names are the ones the
// backend and older app versions read and write, so they must not change.

/** The text of a label's QR code: six hex digits of colour, then a four- or five-character short code. */
export type LabelId = string;

/** A storage path (what the app writes) or a download address (what older documents hold). */
export type ImageRef = string;

/**
 * `imageUrl` / `thumbnailUrl`: null for a new record, one reference in older documents, ""
 * once that single photo was removed, or a list paired with the other field by unique id.
 */
export type ImageField = ImageRef | ImageRef[] | null;

/** Milliseconds since the epoch. Older labels may hold their `createdAt` as a digit or date text. */
export type StoredTime = number | string;

/** A document of "Boxes". */
export interface Label {
  id: LabelId;
  /** The document's own id; updates and deletes address the document by it. */
  docId: string;
  /** Six characters 0-9/A-F without "#". Only labels have it: it tells a label from an item. */
  hex: string;
  name: string;
  type: string | null;
  /** Some older documents have no location; readers count that as "". */
  location: string;
  description: string;
  imageUrl: ImageField;
  thumbnailUrl?: ImageField;
  createdAt: StoredTime;
  updatedAt: number;
  owner: string;
  users: string[];
}

export type Weekday = 'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday';

export type ReminderPeriod = 'daily' | 'weekly' | 'monthly';

/** The recurring reminder; all fields are written together. */
export interface PeriodicReminder {
  customMessage: string;
  startsAt: number;
  endsAt: number;
  period: ReminderPeriod;
  /** 1 to 6: repeat every `interval` periods. */
  interval: number;
  daysOfWeek: Weekday[];
  /** 1 to 31, or NaN while no day has been chosen. */
  dayInMonth: number;
  emailNotification: boolean;
}

/** One reminder before expiry; the app writes exactly one of the three `...Before` fields. */
export interface CustomReminder {
  daysBefore?: number;
  weeksBefore?: number;
  monthsBefore?: number;
  customMessage: string;
  emailNotification: boolean;
}

/** An item's reminder settings, read by the backend to send messages and e-mails. */
export interface InventoryReminder {
  enabled: boolean;
  periodicReminder?: PeriodicReminder;
  reminds?: CustomReminder[];
}

/** A document of "Items". */
export interface Item {
  /** The document id. */
  id: string;
  /** The `id` (code) of the label that holds the item, not its `docId`. */
  boxId: LabelId;
  name: string;
  description: string;
  imageUrl: ImageField;
  thumbnailUrl?: ImageField;
  /** Whole number, 0 or more. */
  quantity: number;
  /** The expiration day; 0, null and absent all mean none. */
  expireAt?: number | null;
  inventoryReminder?: InventoryReminder | null;
  createdAt: number;
  updatedAt: number;
  owner: string;
  users: string[];
}

export interface AppReview {
  isEnjoying: boolean;
  /** Present when `isEnjoying` is false. */
  hasSentFormFeedback?: boolean;
  /** Present when `isEnjoying` is true. */
  hasLeftStoreFeedback?: boolean;
  /** Absent once the user chose to leave a store review. */
  nextReviewPromptAt?: number;
}

/** The document "Users"/<e-mail>. */
export interface UserDocument {
  viewedIdeas: string[];
  isOnboardingCompleted: boolean;
  /** Missing or below 2 means the data still needs migrating. */
  schemaVersion?: number;
  appReview?: AppReview;
  fcmToken?: string;
  enableEmailNotification?: boolean;
  enablePushNotification?: boolean;
}

/** The profile in memory: the stored document plus who is signed in. */
export interface UserData extends UserDocument {
  email: string;
  uid: string;
}

/** The document "MailchimpUserData"/<e-mail>; always written with merge, never read by the app. */
export interface MailchimpUserData {
  userEmail: string;
  /** MM/dd/yyyy in the device's time zone. */
  lastLoginDate?: string;
  hasExportedPdf?: boolean;
  hasExportedPdfAndCsv?: boolean;
}

/** The fields a caller hands to the mailing-list update; `userEmail` is always set by the service. */
export type MailchimpUserDataFields = Partial<Omit<MailchimpUserData, 'userEmail'>>;

/** A tip from "Public"/"Ideas": `en` and one text per further language code. */
export interface Idea {
  id: string;
  en: string;
  [languageCode: string]: string;
}

/** The document "Public"/"Ideas". */
export interface IdeasDocument {
  content: Idea[];
}

/**
 * A JS Map keeps insertion order for every key; a plain object would move digit-only codes
 * (valid label codes) to the front.
 */
export type LabelMap = Map<LabelId, Label>;
export type ItemMap = Map<string, Item>;

export const COLLECTIONS = {
  labels: 'Boxes',
  items: 'Items',
  users: 'Users',
  mailchimpUserData: 'MailchimpUserData',
  public: 'Public',
} as const;

/** The document of "Public" that holds the ideas. */
export const IDEAS_DOCUMENT = 'Ideas';

/**
 * Whether a text can name a document ("Users"/<e-mail>): no "/", not "." or "..", not
 * "__...__", at most 1500 bytes.
 */
export const canBeDocumentId = (id: string): boolean =>
  id.length > 0 &&
  !id.includes('/') &&
  id !== '.' &&
  id !== '..' &&
  !/^__.*__$/.test(id) &&
  new TextEncoder().encode(id).length <= 1500;

/** Labels carry `hex`, items never do. */
export const isLabel = (record: Label | Item): record is Label => 'hex' in record;
