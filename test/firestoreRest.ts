// Documents in Firestore's REST form, written and read past the rules (the emulator's owner
// token), for tests that need what the app itself could not write.
import { FIRESTORE_URL, PROJECT_ID } from './emulators';

export const DOCUMENTS = `${FIRESTORE_URL}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;
export const OWNER = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };

// ---- Firestore's REST form of a plain record, and back ----

export type Plain = string | number | boolean | null | Plain[] | { [key: string]: Plain };
export type Value = Record<string, unknown>;

export const value = (plain: Plain): Value => {
  if (plain === null) return { nullValue: null };
  if (typeof plain === 'string') return { stringValue: plain };
  if (typeof plain === 'boolean') return { booleanValue: plain };
  // Whole numbers as the SDK stores them; fractions, NaN and infinities as doubles.
  if (typeof plain === 'number')
    return Number.isSafeInteger(plain)
      ? { integerValue: String(plain) }
      : { doubleValue: Number.isFinite(plain) ? plain : String(plain) };
  if (Array.isArray(plain)) return { arrayValue: { values: plain.map(value) } };
  return { mapValue: { fields: fields(plain) } };
};

export const fields = (record: Record<string, Plain>): Record<string, Value> =>
  Object.fromEntries(Object.entries(record).map(([key, entry]) => [key, value(entry)]));

export const plainOf = (stored: Value): Plain => {
  if ('stringValue' in stored) return stored.stringValue as string;
  if ('integerValue' in stored) return Number(stored.integerValue);
  if ('doubleValue' in stored) return Number(stored.doubleValue);
  if ('booleanValue' in stored) return stored.booleanValue as boolean;
  if ('arrayValue' in stored) return ((stored.arrayValue as { values?: Value[] }).values ?? []).map(plainOf);
  if ('mapValue' in stored)
    return plainRecord((stored.mapValue as { fields?: Record<string, Value> }).fields ?? {});
  return null;
};

export const plainRecord = (stored: Record<string, Value>): Record<string, Plain> =>
  Object.fromEntries(Object.entries(stored).map(([key, entry]) => [key, plainOf(entry)]));

// ---- Documents, written and read as their owner would, past the rules ----

export interface StoredDocument {
  name: string;
  fields: Record<string, Value & { stringValue?: string }>;
}

/** Creates a document; fails when one with the id is there already. */
export async function seed(collection: string, id: string, record: Record<string, Plain>) {
  const res = await fetch(`${DOCUMENTS}/${collection}?documentId=${encodeURIComponent(id)}`, {
    method: 'POST',
    headers: OWNER,
    body: JSON.stringify({ fields: fields(record) }),
  });
  if (!res.ok) throw new Error(`seed ${collection}/${id}: ${res.status} ${await res.text()}`);
}
