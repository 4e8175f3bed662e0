/*
 * Feeds hand-made listen traffic to a ReadLedger and checks what it counts as sent and as billed.
 * The helpers build both halves of a conversation: form bodies that add a target, and
 * length-prefixed answers that carry documents or a CURRENT mark. A request has to go in before
 * its answer, because the ledger bills documents against the targets it already knows.
 */
import { describe, expect, it } from 'vitest';

import { ReadLedger, takeArrays } from './billedReads';

/**
 * Called without a token, resumeToken is undefined and JSON.stringify drops the key, so the ledger
 * sees a new query.
 */
const addTarget = (targetId: number, resumeToken?: string) =>
  new URLSearchParams({
    count: '1',
    ofs: '0',
    req0___data__: JSON.stringify({ database: 'd', addTarget: { query: {}, targetId, resumeToken } }),
  }).toString();

const frame = (...messages: unknown[]) => {
  const json = JSON.stringify(messages.map((message, at) => [at, [message]]));
  return `${json.length}\n${json}\n`;
};
const doc = (name: string, updateTime: string, targetId: number) => ({
  documentChange: { document: { name, updateTime, fields: {} }, targetIds: [targetId] },
});
const current = (targetId: number) => ({
  targetChange: { targetChangeType: 'CURRENT', targetIds: [targetId] },
});

describe('the reads a hosted project would bill', () => {
  it('bills a new query for every document, a resumed one only for changed documents', () => {
    const ledger = new ReadLedger();
    ledger.listenRequest(addTarget(2));
    ledger.listenAnswer('s', frame(doc('a', 't1', 2), doc('b', 't1', 2), current(2)));
    expect(ledger.snapshot()).toMatchObject({ sent: 2, billed: 2, targets: 1, resumed: 0 });

    // A reload: the emulator sends everything again, one document changed meanwhile.
    ledger.newLoad();
    // The versions seen survive newLoad: a@t1 is known and free, b@t2 is new, so billed goes from
    // 2 to 3 while sent goes from 2 to 4.
    ledger.listenRequest(addTarget(4, 'token'));
    ledger.listenAnswer('s2', frame(doc('a', 't1', 4), doc('b', 't2', 4), current(4)));
    expect(ledger.snapshot()).toMatchObject({ sent: 4, billed: 3, targets: 2, resumed: 1 });
  });

  it('bills a one-time read whole, even with a resume token', () => {
    const ledger = new ReadLedger();
    ledger.listenRequest(addTarget(2));
    ledger.listenAnswer('s', frame(doc('profile', 't1', 2), current(2)));
    ledger.newLoad();
    ledger.listenRequest(addTarget(6, 'token'));
    ledger.listenAnswer('s', frame(doc('profile', 't1', 6), current(6)));
    expect(ledger.snapshot().billed).toBe(1);
    // The removal tops target 6 up from 0 to its one document, so billed rises to 2.
    ledger.listenRequest(
      new URLSearchParams({ req0___data__: JSON.stringify({ removeTarget: 6 }) }).toString(),
    );
    expect(ledger.snapshot().billed).toBe(2);
  });

  it('bills one read for a new query that finds nothing, and counts per thousand entries', () => {
    const ledger = new ReadLedger();
    ledger.listenRequest(addTarget(2));
    // The first CURRENT bills the minimum of one read; the second finds it billed and adds
    // nothing.
    ledger.listenAnswer('s', frame(current(2), current(2)));
    ledger.countAnswer('[{"result":{"aggregateFields":{"count_alias":{"integerValue":"2500"}}}}]');
    ledger.countAnswer('[{"result":{"aggregateFields":{"count_alias":{"integerValue":"0"}}}}]');
    // One read for the empty query, 3 for 2,500 entries and 1 for a count of zero.
    expect(ledger.snapshot()).toMatchObject({ billed: 1 + 3 + 1, counts: 4 });
  });

  it('reads an answer cut anywhere, strings with brackets included', () => {
    const text = frame(doc('odd ]["name', 't', 2)) + frame(current(2));
    const ledger = new ReadLedger();
    ledger.listenRequest(addTarget(2));
    // The stream name stays the same, so the ledger can join each piece to the unfinished rest
    // before it.
    for (let at = 0; at < text.length; at += 7) ledger.listenAnswer('s', text.slice(at, at + 7));
    expect(ledger.snapshot()).toMatchObject({ sent: 1, billed: 1 });
    expect(takeArrays('12\n[[1,["noop"]]]\n5\n[[2,').arrays).toEqual([[[1, ['noop']]]]);
  });
});
