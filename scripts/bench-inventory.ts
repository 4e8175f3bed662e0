// Times what the home screen runs for a redraw of each of its views over a heavy user's
// inventory: the first pass (cold, as after sign-in), then the median and p95 of warm passes.
// Run with `npm run bench`.
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { ItemMap, LabelMap } from '@/records/documents';
import { makeInventory } from './bench/inventory';

// The logger pulls in React Native modules; in plain Node they resolve to the test shims. The
// script runs as CommonJS under tsx, so the resolver hook applies to the requires below.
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

/* eslint-disable @typescript-eslint/no-require-imports */
const inventory = require('../src/inventory') as typeof import('../src/inventory');
const { buildHomeContent } =
  require('../src/screens/home/homeContent') as typeof import('../src/screens/home/homeContent');
/* eslint-enable @typescript-eslint/no-require-imports */
const {
  DEFAULT_LABEL_FILTERS,
  LabelExpirationEnum,
  LabelGroupedByEnum,
  LabelSortingEnum,
  boxesLocationSort,
  getSearchedItems,
  getSearchedLabels,
} = inventory;

const PASSES = 300;
const WARM_UP = 50;
const MEDIAN_BUDGET_MS = 4;
const P95_BUDGET_MS = 8;

// Documents arrive parsed from the network: flat strings and parser-made objects. The service
// hands the labels over in location, then name order.
const generated = makeInventory();
const asRead = <T>(records: T[]): T[] => JSON.parse(JSON.stringify(records)) as T[];
const labels: LabelMap = boxesLocationSort(
  new Map(asRead(generated.labels).map((label) => [label.id, label])),
);
const items: ItemMap = new Map(asRead(generated.items).map((item) => [item.id, item]));
const NO_ITEMS: ItemMap = new Map();

// Matches a few percent of the items and labels (cables, HDMI cable, ...).
const SEARCH = 'cable';
type Filters = typeof DEFAULT_LABEL_FILTERS;
let sink = 0;

// One redraw of a view: from the shown lists (all, or the search results) to what is drawn.
const VIEWS: [string, Partial<Filters>, boolean][] = [
  ['all, by location', {}, false],
  ['all, ungrouped', { groupedBy: LabelGroupedByEnum.UNGROUPED }, false],
  ['search, by location', {}, true],
  ['search, ungrouped', { groupedBy: LabelGroupedByEnum.UNGROUPED }, true],
  ['expiring', { expiration: LabelExpirationEnum.EXPIRING }, false],
  ['expired', { expiration: LabelExpirationEnum.EXPIRED }, false],
];

const redraw = (filters: Filters, searching: boolean) => {
  const all = filters.expiration === LabelExpirationEnum.ALL;
  const content = buildHomeContent({
    allLabels: labels,
    shownLabels: searching ? getSearchedLabels(SEARCH, labels) : labels,
    shownItems: searching ? getSearchedItems(SEARCH, items) : all ? NO_ITEMS : items,
    filters,
    searching,
  });
  sink += content.view.length;
};

const time = (filters: Filters, searching: boolean, passes: number): number[] => {
  const samples: number[] = [];
  for (let i = 0; i < passes; i++) {
    const start = performance.now();
    redraw(filters, searching);
    samples.push(performance.now() - start);
  }
  return samples;
};

const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(9);

console.log(
  `Inventory: ${labels.size} labels, ${items.size} items; search "${SEARCH}" finds ` +
    `${getSearchedLabels(SEARCH, labels).size} labels and ${getSearchedItems(SEARCH, items).size} items.`,
);
console.log(`Per view, the worst of the four sortings; ${PASSES} warm passes each.`);
console.log(`${'view'.padEnd(22)}    first    median       p95`);
let within = true;
for (const [name, overrides, searching] of VIEWS) {
  let first = 0;
  let median = 0;
  let p95 = 0;
  for (const sorting of Object.values(LabelSortingEnum)) {
    const filters = { ...DEFAULT_LABEL_FILTERS, ...overrides, sorting };
    first = Math.max(first, time(filters, searching, 1)[0]);
    time(filters, searching, WARM_UP);
    const sorted = time(filters, searching, PASSES).sort((a, b) => a - b);
    median = Math.max(median, percentile(sorted, 0.5));
    p95 = Math.max(p95, percentile(sorted, 0.95));
  }
  const ok = median < MEDIAN_BUDGET_MS && p95 < P95_BUDGET_MS;
  within &&= ok;
  console.log(`${name.padEnd(22)}${ms(first)} ${ms(median)} ${ms(p95)}  ${ok ? 'ok' : 'OVER'}`);
}
console.log(
  `budget per redraw: median under ${MEDIAN_BUDGET_MS} ms, p95 under ${P95_BUDGET_MS} ms: ${within ? 'ok' : 'OVER'}`,
);
console.log("(timings depend on the machine's load: compare runs made under the same conditions)");
// Keeps the results observable so that no step is optimised away.
if (sink === -1) console.log(sink);
process.exitCode = within ? 0 : 1;
