import { HxLogger } from '@/platform/logger';

import type { IdeasDocument, Item, Label, UserDocument } from '@/records/documents';

// Every stored document passes through here on its way in. A field of the wrong type counts as
// absent: it is logged and replaced by the value the app itself writes for "nothing", so a
// later whole-record update writes a clean value back. Fields the app does not know stay as they are.

const CATEGORY = 'Normalize';

type Fields = Record<string, unknown>;
type Check = (value: unknown) => boolean;

/** Drops the field instead of putting a value in its place. */
const ABSENT = Symbol('absent');

// Dates beyond this cannot be formatted ("Invalid time value").
const MAX_TIME = 8.64e15;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText: Check = (value) => typeof value === 'string';
const isFlag: Check = (value) => typeof value === 'boolean';
const isTime: Check = (value) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_TIME;
const isTextOrNull: Check = (value) => value === null || isText(value);
const isTextList: Check = (value) => Array.isArray(value) && value.every(isText);
// null, "" or one reference, or a list of references.
const isPhotos: Check = (value) => isTextOrNull(value) || isTextList(value);
const isQuantity: Check = (value) => typeof value === 'number' && Number.isFinite(value) && value >= 0;

const shown = (value: unknown): string => {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return `text of ${value.length} characters`;
  return Array.isArray(value) ? 'list' : typeof value;
};

/** Checks the named fields of `source` and returns the cleaned copy. */
function cleaner(source: unknown, where: string) {
  const out: Fields = isRecord(source) ? { ...source } : {};
  if (!isRecord(source)) HxLogger.log(CATEGORY, `${where}: not a record (${shown(source)})`);
  const fix = (name: string, ok: Check, fallback: unknown, whenMissing: unknown = ABSENT) => {
    const present = name in out && out[name] !== undefined;
    if (present && ok(out[name])) return;
    if (present) {
      HxLogger.log(CATEGORY, `${where}: ${name} (${shown(out[name])}) counted as absent`);
    } else if (whenMissing === ABSENT) {
      return;
    }
    const value = present ? fallback : whenMissing;
    if (value === ABSENT) delete out[name];
    else out[name] = value;
  };
  return { out, fix };
}

/** Keeps the entries of a list that are texts; anything else becomes an empty list. */
const textsOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v) => isText(v)) : []);

function photoFields(fix: ReturnType<typeof cleaner>['fix']) {
  fix('imageUrl', isPhotos, null);
  fix('thumbnailUrl', isPhotos, null);
}

function ownership(out: Fields, fix: ReturnType<typeof cleaner>['fix']) {
  fix('owner', isText, '');
  // Only the owner may be named here, and the store refuses anything but a list.
  fix('users', isTextList, out.owner ? [out.owner] : []);
}

/** A document of "Boxes" as the app may use it; `documentId` is where it is stored. */
export function normalizeLabel(raw: unknown, documentId: string): Label {
  const { out, fix } = cleaner(raw, `Boxes/${documentId}`);
  fix('id', isText, '', '');
  fix('docId', (v) => isText(v) && v !== '', documentId, documentId);
  fix('hex', isText, '', '');
  fix('name', isText, '');
  fix('type', isTextOrNull, null);
  fix('location', isText, '');
  fix('description', isText, '');
  photoFields(fix);
  fix('createdAt', (v) => isTime(v) || isText(v), 0);
  fix('updatedAt', isTime, 0);
  ownership(out, fix);
  return out as unknown as Label;
}

function cleanReminder(value: Fields, where: string): Fields {
  const { out, fix } = cleaner(value, where);
  fix('enabled', isFlag, false);
  fix('periodicReminder', (v) => isRecord(v) && isTime(v.startsAt) && isTime(v.endsAt), ABSENT);
  fix('reminds', (v) => Array.isArray(v) && v.every(isRecord), ABSENT);
  return out;
}

/** A document of "Items" as the app may use it. */
export function normalizeItem(raw: unknown, documentId: string): Item {
  const where = `Items/${documentId}`;
  const { out, fix } = cleaner(raw, where);
  fix('id', (v) => isText(v) && v !== '', documentId, documentId);
  fix('boxId', isText, '', '');
  fix('name', isText, '');
  fix('description', isText, '');
  photoFields(fix);
  fix('quantity', isQuantity, 0);
  // 0 means "no expiration date", as absent does.
  fix('expireAt', (v) => v === null || isTime(v), 0);
  fix('inventoryReminder', (v) => v === null || isRecord(v), null);
  if (isRecord(out.inventoryReminder)) out.inventoryReminder = cleanReminder(out.inventoryReminder, where);
  fix('createdAt', isTime, 0);
  fix('updatedAt', isTime, 0);
  ownership(out, fix);
  return out as unknown as Item;
}

/** The profile "Users"/<e-mail> as the app may use it. */
export function normalizeProfile(raw: unknown, email: string): UserDocument {
  const where = `Users/${email}`;
  const { out, fix } = cleaner(raw, where);
  fix('viewedIdeas', isTextList, textsOf(out.viewedIdeas), []);
  fix('isOnboardingCompleted', isFlag, false, false);
  fix('schemaVersion', isTime, ABSENT);
  fix('appReview', isRecord, ABSENT);
  if (isRecord(out.appReview)) {
    const review = cleaner(out.appReview, `${where} appReview`);
    review.fix('isEnjoying', isFlag, false);
    review.fix('hasSentFormFeedback', isFlag, ABSENT);
    review.fix('hasLeftStoreFeedback', isFlag, ABSENT);
    review.fix('nextReviewPromptAt', isTime, ABSENT);
    out.appReview = review.out;
  }
  fix('fcmToken', isText, ABSENT);
  fix('enableEmailNotification', isFlag, ABSENT);
  fix('enablePushNotification', isFlag, ABSENT);
  return out as unknown as UserDocument;
}

/** "Public"/"Ideas": only tips with a text id and an English text are kept. */
export function normalizeIdeas(raw: unknown): IdeasDocument {
  const { out, fix } = cleaner(raw, 'Public/Ideas');
  fix('content', Array.isArray, [], []);
  const content = (out.content as unknown[]).filter((idea): idea is Fields => {
    const ok = isRecord(idea) && isText(idea.id) && isText(idea.en);
    if (!ok) HxLogger.log(CATEGORY, `Public/Ideas: an idea (${shown(idea)}) counted as absent`);
    return ok;
  });
  return {
    ...out,
    content: content.map((idea) =>
      Object.fromEntries(Object.entries(idea).filter(([, text]) => isText(text))),
    ) as IdeasDocument['content'],
  };
}
