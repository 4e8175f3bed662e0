import { nativeFirebase } from './nativeFirebase';

// The crash log. Lines and recorded errors are kept here, newest last, for the troubleshooting
// report and for tests, and on phones also go to Crashlytics; a browser sends nothing.

export type CrashLogEntry =
  | { kind: 'line'; line: string; at: number }
  | { kind: 'error'; error: unknown; message?: string; at: number };

const LIMIT = 500;
const entries: CrashLogEntry[] = [];

const keep = (entry: CrashLogEntry) => {
  entries.push(entry);
  if (entries.length > LIMIT) entries.splice(0, entries.length - LIMIT);
};

export const crashLog = {
  log(line: string): void {
    keep({ kind: 'line', line, at: Date.now() });
    nativeFirebase?.crashlytics.log(line);
  },
  recordError(error: unknown, message?: string): void {
    keep({ kind: 'error', error, message, at: Date.now() });
    if (!nativeFirebase) return;
    if (message) nativeFirebase.crashlytics.log(message);
    // Crashlytics takes errors only; anything else thrown is reported by its text.
    nativeFirebase.crashlytics.recordError(error instanceof Error ? error : new Error(String(error)));
  },
  entries(): readonly CrashLogEntry[] {
    return entries;
  },
  lines(): string[] {
    return entries.flatMap((e) => (e.kind === 'line' ? [e.line] : []));
  },
  clear(): void {
    entries.length = 0;
  },
};
