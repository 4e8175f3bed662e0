// Times one full pass of the home screen's inventory rules over a large inventory.
// Run with `npm run bench`.
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Item, ItemMap, Label, LabelMap } from '../src/data/documents';

// The logger pulls in React Native modules; in plain Node they resolve to the test shims. The
// script runs as CommonJS under tsx, so the resolver hook applies to the require below.
const SHIMS: Record<string, string> = {
  '@sentry/react-native': 'sentry.ts',
  'expo-constants': 'expoConstants.ts',
  'react-native': 'reactNative.ts',
};
type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = (request, ...rest) =>
  resolve(SHIMS[request] ? path.join(__dirname, '..', 'test', 'shims', SHIMS[request]) : request, ...rest);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const inventory = require('../src/inventory') as typeof import('../src/inventory');
const {
  DEFAULT_LABEL_FILTERS,
  GetItemsExpired,
  GetItemsExpiringSoon,
  GetItemsWithReminders,
  LabelSortingEnum,
  applyItemFilters,
  applyLabelFilters,
  getSearchedItems,
  getSearchedLabels,
  groupBoxesByLocation,
} = inventory;

const LABELS = 2_000;
const ITEMS = 10_000;
const PASSES = 300;
const BUDGET_MS = 4;
// Enough runs for the JIT to settle, so the numbers are those of a screen that redraws often.
const WARM_UP = 100;

// Deterministic data, so runs compare.
let seed = 42;
const random = () => {
  seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
  return seed / 2 ** 32;
};
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
const code = (length: number, alphabet: string) =>
  Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');

const LOCATIONS = [
  'Attic',
  'Basement',
  'Bedroom',
  'bathroom',
  'Closet',
  'Garage',
  'garden shed',
  'Hallway',
  'Kitchen',
  'Laundry',
  'Living room',
  'Office',
  'Pantry',
  'Storage unit',
  'Études',
  'Zimmer',
  '',
];
const COLOURS = ['E45D59', 'F3C241', '31A8DA', '1B6EB7', '5FB874', '215869', '8E8E93', 'A1B2C3'];
const NOUNS = [
  'cables',
  'tools',
  'books',
  'jars',
  'toys',
  'winter clothes',
  'photos',
  'spices',
  'tape',
  'candles',
  'Batteries',
  'Screws',
  'lego',
  'Décor',
  'flour',
  'rice',
  'coffee',
  'paint',
  'yarn',
  'letters',
];
const ADJECTIVES = ['old', 'spare', 'Kids', 'summer', 'blue', 'small', 'big', 'misc', 'Christmas', 'camping'];

const now = Date.now();
const DAY = 86_400_000;

const generatedLabels: LabelMap = new Map();
for (let i = 0; generatedLabels.size < LABELS; i++) {
  const id = `${pick(COLOURS)}${code(random() < 0.5 ? 4 : 5, '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ')}`;
  if (generatedLabels.has(id)) continue;
  const created = now - Math.floor(random() * 900 * DAY);
  const label: Label = {
    id,
    docId: `doc${i}`,
    hex: id.slice(0, 6),
    name: `${pick(ADJECTIVES)} ${pick(NOUNS)} ${i % 97}`,
    type: pick(['Box', 'Bag', 'Folder', null]),
    location: pick(LOCATIONS),
    description: random() < 0.5 ? `with ${pick(NOUNS)} and ${pick(NOUNS)}` : '',
    imageUrl: null,
    // Older documents hold the time as text.
    createdAt: i % 10 === 0 ? String(created) : i % 25 === 1 ? new Date(created).toISOString() : created,
    updatedAt: created,
    owner: 'uid',
    users: ['uid'],
  };
  generatedLabels.set(id, label);
}
const labelIds = Array.from(generatedLabels.keys());

const generatedItems: ItemMap = new Map();
for (let i = 0; i < ITEMS; i++) {
  const hasExpiry = random() < 0.3;
  const item: Item = {
    id: `item${i}`,
    boxId: random() < 0.98 ? pick(labelIds) : 'FFFFFFGONE',
    name: `${pick(ADJECTIVES)} ${pick(NOUNS)}`,
    description: random() < 0.4 ? `${pick(ADJECTIVES)} ${pick(NOUNS)} for the ${pick(LOCATIONS)}` : '',
    imageUrl: null,
    quantity: 1 + Math.floor(random() * 5),
    ...(hasExpiry ? { expireAt: now + Math.floor((random() - 0.3) * 120) * DAY } : {}),
    ...(hasExpiry && random() < 0.3 ? { inventoryReminder: { enabled: random() < 0.8 } } : {}),
    createdAt: now - Math.floor(random() * 900 * DAY),
    updatedAt: now,
    owner: 'uid',
    users: ['uid'],
  };
  generatedItems.set(item.id, item);
}

// Documents arrive parsed from the network: flat strings and parser-made objects, not the
// concatenated strings built above.
const asRead = <T>(records: Map<string, T>): Map<string, T> =>
  new Map(JSON.parse(JSON.stringify(Array.from(records))) as [string, T][]);
const labels = asRead(generatedLabels);
const items = asRead(generatedItems);

// Matches some names, descriptions and locations (spare, jars, Garage, ...).
const SEARCH = 'ar';
type Filters = typeof DEFAULT_LABEL_FILTERS;
let sink = 0;
// The home screen's work for one redraw, step by step.
const STEPS: [string, (filters: Filters) => number][] = [
  ['applyLabelFilters', (filters) => applyLabelFilters(labels, filters, true).size],
  ['groupBoxesByLocation', () => groupBoxesByLocation(labels).size],
  ['applyItemFilters', (filters) => applyItemFilters(items, labels, filters, true).size],
  ['GetItemsExpired', () => GetItemsExpired(items).length],
  ['GetItemsExpiringSoon', () => GetItemsExpiringSoon(items).length],
  ['GetItemsWithReminders', () => GetItemsWithReminders(items).length],
  ['getSearchedLabels', () => getSearchedLabels(SEARCH, labels).size],
  ['getSearchedItems', () => getSearchedItems(SEARCH, items).size],
];
const pass = (filters: Filters) => {
  const shownLabels = applyLabelFilters(labels, filters, true);
  const groups = groupBoxesByLocation(shownLabels);
  const shownItems = applyItemFilters(items, labels, filters, true);
  const expired = GetItemsExpired(shownItems);
  const soon = GetItemsExpiringSoon(shownItems);
  const reminders = GetItemsWithReminders(shownItems);
  const foundLabels = getSearchedLabels(SEARCH, labels);
  const foundItems = getSearchedItems(SEARCH, items);
  sink += groups.size + expired.length + soon.length + reminders.length + foundLabels.size + foundItems.size;
};

const time = (filters: typeof DEFAULT_LABEL_FILTERS, passes: number): number[] => {
  const samples: number[] = [];
  for (let i = 0; i < passes; i++) {
    const start = performance.now();
    pass(filters);
    samples.push(performance.now() - start);
  }
  return samples;
};

const stats = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  const mean = samples.reduce((sum, value) => sum + value, 0) / samples.length;
  return {
    mean,
    median: sorted[Math.floor(sorted.length / 2)],
    p95: sorted[Math.floor(sorted.length * 0.95)],
  };
};

const ms = (value: number) => `${value.toFixed(2)} ms`;

console.log(`Inventory: ${labels.size} labels, ${items.size} items; ${PASSES} passes per sorting.`);
const [first] = time(DEFAULT_LABEL_FILTERS, 1);
console.log(`first pass (cold caches, no JIT yet): ${ms(first)}`);
let worstMedian = 0;
for (const sorting of Object.values(LabelSortingEnum)) {
  const filters = { ...DEFAULT_LABEL_FILTERS, sorting };
  time(filters, WARM_UP);
  const { mean, median, p95 } = stats(time(filters, PASSES));
  worstMedian = Math.max(worstMedian, median);
  console.log(`${sorting.padEnd(10)} per pass: mean ${ms(mean)}  median ${ms(median)}  p95 ${ms(p95)}`);
}

const SORTINGS = [LabelSortingEnum.A_Z, LabelSortingEnum.NEW_TO_OLD];
console.log(`steps, mean of 200 runs each (${SORTINGS.join(' | ')}):`);
for (const [name, step] of STEPS) {
  const means = SORTINGS.map((sorting) => {
    const filters = { ...DEFAULT_LABEL_FILTERS, sorting };
    for (let i = 0; i < WARM_UP; i++) sink += step(filters);
    const start = performance.now();
    for (let i = 0; i < 200; i++) sink += step(filters);
    return ms((performance.now() - start) / 200);
  });
  console.log(`  ${name.padEnd(22)} ${means.join(' | ')}`);
}

const within = worstMedian < BUDGET_MS;
console.log(`worst median per pass: ${ms(worstMedian)}, budget ${BUDGET_MS} ms: ${within ? 'ok' : 'OVER'}`);
// Keeps the results observable so that no step is optimised away.
if (sink === -1) console.log(sink);
process.exitCode = within ? 0 : 1;
