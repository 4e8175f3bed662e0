// What the page's Firestore traffic would be billed on a hosted project, worked out from what the
// emulator sends. The emulator answers every listener with all of its documents, also one that
// resumes with a resume token; a hosted project bills such a listener (resumed within 30
// minutes) only for the documents that changed. So:
//   - a listen target sent without a resume token (or read time) bills every document it is
//     sent, and at least one read;
//   - a resumed target bills only documents this ledger has not seen before in that version
//     (name and update time), that is, documents that changed since the page last heard them;
//   - but a target the page removes again in the same load was a one-time read (getDoc(s)
//     FromServer), and those are billed whole whatever token they carry: every document it was
//     sent, at least one;
//   - a count bills one read per 1,000 index entries counted, at least one;
//   - a document looked up (transactions) bills one read.
// The emulator's own figure, every document it sent, is kept beside it.

interface Target {
  resumed: boolean;
  documents: number;
  billed: number;
}

export interface ReadFigures {
  /** Every document in the answers, as the emulator counts them. */
  sent: number;
  /** What a hosted project would bill. */
  billed: number;
  /** Listen targets added, and those of them sent with a resume token. */
  targets: number;
  resumed: number;
  /** Reads billed for counts. */
  counts: number;
}

type Message = Record<string, unknown>;

/** Splits a WebChannel answer into its JSON arrays; returns the rest that is not whole yet. */
export function takeArrays(text: string): { arrays: unknown[]; rest: string } {
  const arrays: unknown[] = [];
  let depth = 0;
  let start = -1;
  let inString = false;
  let escaped = false;
  let consumed = 0;
  for (let at = 0; at < text.length; at++) {
    const character = text[at];
    if (inString) {
      if (escaped) escaped = false;
      else if (character === '\\') escaped = true;
      else if (character === '"') inString = false;
      continue;
    }
    if (character === '"' && depth > 0) inString = true;
    else if (character === '[') {
      if (depth === 0) start = at;
      depth++;
    } else if (character === ']' && depth > 0) {
      depth--;
      if (depth === 0) {
        try {
          arrays.push(JSON.parse(text.slice(start, at + 1)));
        } catch {
          // Not JSON after all: skipped.
        }
        consumed = at + 1;
      }
    } else if (depth === 0) consumed = at + 1;
  }
  return { arrays, rest: text.slice(consumed) };
}

/** The listen answers inside a WebChannel array: [[id, [message]], ...]. */
function messagesOf(array: unknown): Message[] {
  if (!Array.isArray(array)) return [];
  const messages: Message[] = [];
  for (const entry of array) {
    if (!Array.isArray(entry) || !Array.isArray(entry[1])) continue;
    for (const payload of entry[1] as unknown[]) {
      if (payload && typeof payload === 'object' && !Array.isArray(payload))
        messages.push(payload as Message);
    }
  }
  return messages;
}

export class ReadLedger {
  private targets = new Map<number, Target>();
  private seen = new Set<string>();
  private streams = new Map<string, string>();
  private figures: ReadFigures = { sent: 0, billed: 0, targets: 0, resumed: 0, counts: 0 };

  /** A new page load: target ids start afresh. */
  newLoad(): void {
    this.targets.clear();
    this.streams.clear();
  }

  /** A request sent on the listen channel (form fields `reqN___data__` holding JSON). */
  listenRequest(body: string): void {
    for (const [key, value] of new URLSearchParams(body)) {
      if (!/^req\d+___data__$/.test(key)) continue;
      let request: Message;
      try {
        request = JSON.parse(value) as Message;
      } catch {
        continue;
      }
      if (typeof request.removeTarget === 'number') this.removed(request.removeTarget);
      const add = request.addTarget as Message | undefined;
      if (!add || typeof add.targetId !== 'number') continue;
      const resumed = Boolean(add.resumeToken || add.readTime);
      this.targets.set(add.targetId, { resumed, documents: 0, billed: 0 });
      this.figures.targets++;
      if (resumed) this.figures.resumed++;
    }
  }

  /** A piece of an answer on the listen channel `stream`. */
  listenAnswer(stream: string, chunk: string): void {
    const { arrays, rest } = takeArrays((this.streams.get(stream) ?? '') + chunk);
    this.streams.set(stream, rest);
    for (const array of arrays) for (const message of messagesOf(array)) this.message(message);
  }

  /** The whole answer to a count. */
  countAnswer(text: string): void {
    const COUNTED = /"aggregateFields"\s*:\s*\{\s*"[^"]+"\s*:\s*\{\s*"integerValue"\s*:\s*"(\d+)"/g;
    for (const [, counted] of text.matchAll(COUNTED)) {
      const reads = Math.max(1, Math.ceil(Number(counted) / 1000));
      this.figures.counts += reads;
      this.figures.billed += reads;
      this.figures.sent += reads;
    }
  }

  /** The whole answer to a lookup of documents by name. */
  lookupAnswer(text: string): void {
    const found = (text.match(/"found"/g) ?? []).length;
    this.figures.sent += found;
    this.figures.billed += found;
  }

  snapshot(): ReadFigures {
    return { ...this.figures };
  }

  private bill(target: Target, reads: number): void {
    target.billed += reads;
    this.figures.billed += reads;
  }

  private removed(targetId: number): void {
    const target = this.targets.get(targetId);
    if (!target) return;
    this.targets.delete(targetId);
    const whole = Math.max(1, target.documents);
    if (target.billed < whole) this.bill(target, whole - target.billed);
  }

  private message(message: Message): void {
    const change = message.documentChange as Message | undefined;
    if (change) {
      const document = change.document as { name?: string; updateTime?: string } | undefined;
      const version = `${document?.name}@${document?.updateTime}`;
      const isNew = !this.seen.has(version);
      this.seen.add(version);
      this.figures.sent++;
      for (const id of (change.targetIds as number[] | undefined) ?? []) {
        const target = this.targets.get(id);
        if (!target) continue;
        target.documents++;
        if (!target.resumed || isNew) this.bill(target, 1);
      }
      return;
    }
    const targetChange = message.targetChange as Message | undefined;
    if (targetChange?.targetChangeType === 'CURRENT') {
      for (const id of (targetChange.targetIds as number[] | undefined) ?? []) {
        const target = this.targets.get(id);
        // A new query that found nothing is still billed one read.
        if (target && !target.resumed && target.billed === 0) this.bill(target, 1);
      }
    }
  }
}

/** `after` less `before`, figure by figure. */
export const readsBetween = (before: ReadFigures, after: ReadFigures): ReadFigures => ({
  sent: after.sent - before.sent,
  billed: after.billed - before.billed,
  targets: after.targets - before.targets,
  resumed: after.resumed - before.resumed,
  counts: after.counts - before.counts,
});

export const HOW_BILLED_IS_WORKED_OUT =
  'billed = documents on listen targets sent without a resume token, and on one-time reads (targets removed again in the same load), at least 1 each + documents on resumed listeners not seen before in that version (changed) + counts at 1 read per 1,000 entries + documents looked up';
