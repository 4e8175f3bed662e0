// A heavy user's inventory, deterministic so that runs compare: the benchmarks of the inventory
// rules and of the web app both draw from it.
import type { Item, Label } from '@/records/documents';

export const HEAVY_LABELS = 2_000;
export const HEAVY_ITEMS = 10_000;

/**
 * One day in milliseconds: 24 x 60 x 60 x 1,000.
 */
const DAY = 86_400_000;

/**
 * Mixed case, accents, punctuation and an empty entry vary what sorting and searching meet. The
 * length of a list feeds into each pick, so adding an entry changes the inventory that a given
 * seed produces.
 */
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
  "Kids' room",
  'Loft (left side)',
  '',
];
/**
 * Six characters each, because a label's hex is cut from the first six of its id.
 */
const COLOURS = ['E45D59', 'F3C241', '31A8DA', '1B6EB7', '5FB874', '215869', '8E8E93', 'A1B2C3'];
const CONTAINERS = ['Box', 'Bag', 'Folder', 'Crate', 'Suitcase', 'Drawer', 'Tub', null];
const THINGS = [
  'cables',
  'HDMI cable',
  'USB chargers',
  'extension lead',
  'screwdrivers',
  'drill bits',
  'wood screws',
  'wall plugs',
  'duct tape',
  'paint brushes',
  'sandpaper',
  'picture hooks',
  'AA batteries',
  'light bulbs',
  'candles',
  'matches',
  'first aid kit',
  'plasters',
  'sun cream',
  'passports',
  'birth certificates',
  'tax papers',
  'old letters',
  'photo albums',
  'negatives',
  'board games',
  'jigsaw puzzles',
  'lego',
  'crayons',
  'colouring books',
  'baby clothes',
  'winter coats',
  'scarves',
  'gloves',
  'ski socks',
  'swimwear',
  'beach towels',
  'tent pegs',
  'sleeping bag',
  'camping stove',
  'head torch',
  'fishing line',
  'Christmas lights',
  'baubles',
  'wrapping paper',
  'gift bags',
  'Easter decorations',
  'Halloween costumes',
  'flour',
  'basmati rice',
  'pasta',
  'tinned tomatoes',
  'coffee beans',
  'tea bags',
  'spices',
  'jam jars',
  'baking tins',
  'cookie cutters',
  'vinyl records',
  'DVDs',
  'paperbacks',
  'cookbooks',
  'yarn',
  'knitting needles',
  'sewing kit',
  'fabric offcuts',
  'Décor cushions',
  'curtains',
  'bed linen',
  'pillowcases',
  'shoe polish',
  'bike pump',
  'inner tubes',
  'helmet',
];
/**
 * The empty entry is filtered out by phrase, which leaves the thing's name alone without a leading
 * space.
 */
const QUALIFIERS = [
  'old',
  'spare',
  "Kids'",
  'summer',
  'blue',
  'small',
  'large',
  'misc',
  'broken',
  'new',
  "Grandma's",
  'unopened',
  'vintage',
  'travel',
  'emergency',
  'leftover',
  '',
];
const NOTES = [
  'check before the trip',
  'ask Sam before throwing out',
  'the good ones are at the bottom',
  'half used',
  'still in the original packaging',
  'from the move in 2019',
  'replace when empty',
  'borrowed from next door',
  'size 8',
  'needs repair',
];

export interface InventoryOptions {
  labels?: number;
  items?: number;
  /** Owner uid of every record. */
  uid?: string;
  /**
   * Creation and expiry times are counted from here. The default is the clock, so pass a fixed
   * value when timestamps must match between runs; the names and ids depend on the seed alone.
   */
  now?: number;
  seed?: number;
}

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Labels (in no particular order) and items of one user, with realistic, varied texts. */
export function makeInventory({
  labels: labelCount = HEAVY_LABELS,
  items: itemCount = HEAVY_ITEMS,
  uid = 'uid',
  now = Date.now(),
  seed = 42,
}: InventoryOptions = {}): { labels: Label[]; items: Item[] } {
  // Every draw below advances this one state, so the order of the draws is part of the result: one
  // more or one fewer shifts all the values after it.
  let state = seed;
  const random = () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
    // quotient lies from 0 up to but not including 1. A state of 0 becomes 12,345 and gives about
    // 0.0000029.
    state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
    return state / 2 ** 32;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const code = (length: number) =>
    Array.from({ length }, () => '0123456789ABCDEFGHJKLMNPQRSTUVWXYZ'[Math.floor(random() * 34)]).join('');
  const phrase = () => [pick(QUALIFIERS), pick(THINGS)].filter(Boolean).join(' ');

  const labels: Label[] = [];
  const ids = new Set<string>();
  // Runs until enough labels exist, not for a fixed number of turns. A repeated id is skipped but
  // still uses up its i, so the numbers in docId can have gaps.
  for (let i = 0; labels.length < labelCount; i++) {
    const id = `${pick(COLOURS)}${code(random() < 0.5 ? 4 : 5)}`;
    if (ids.has(id)) continue;
    ids.add(id);
    const created = now - Math.floor(random() * 900 * DAY);
    // The form of createdAt follows i: 0, 10 and 20 get the milliseconds as text, 1, 26 and 51 an
    // ISO date, the others a number. updatedAt is a number throughout.
    labels.push({
      id,
      docId: `bench-label-${i}`,
      hex: id.slice(0, 6),
      name: capitalise(`${phrase()}${random() < 0.3 ? ` ${1 + Math.floor(random() * 12)}` : ''}`),
      type: pick(CONTAINERS),
      location: pick(LOCATIONS),
      description: random() < 0.5 ? capitalise(`${pick(THINGS)} and ${pick(THINGS)}`) : '',
      imageUrl: null,
      // Older documents hold the time as text.
      createdAt: i % 10 === 0 ? String(created) : i % 25 === 1 ? new Date(created).toISOString() : created,
      updatedAt: created,
      owner: uid,
      users: [uid],
    });
  }

  const labelIds = labels.map((label) => label.id);
  const items: Item[] = [];
  for (let i = 0; i < itemCount; i++) {
    // Drawn once and kept, since a reminder is given only to an item that also has an expiry.
    const hasExpiry = random() < 0.3;
    const created = now - Math.floor(random() * 900 * DAY);
    // About 2% of items point to a box that does not exist: no colour in the list is FFFFFF, so no
    // label can have that id. Expiry falls between 36 days before now and 83 days after it, so
    // some items have already expired. Without an expiry or a reminder the key is absent, not
    // undefined.
    items.push({
      id: `bench-item-${i}`,
      boxId: random() < 0.98 ? pick(labelIds) : 'FFFFFFGONE',
      name: capitalise(`${phrase()}${random() < 0.2 ? ` x${2 + Math.floor(random() * 10)}` : ''}`),
      description: random() < 0.4 ? capitalise(`${pick(NOTES)}, ${pick(LOCATIONS) || 'somewhere'}`) : '',
      imageUrl: null,
      quantity: 1 + Math.floor(random() * 5),
      ...(hasExpiry ? { expireAt: now + Math.floor((random() - 0.3) * 120) * DAY } : {}),
      ...(hasExpiry && random() < 0.3 ? { inventoryReminder: { enabled: random() < 0.8 } } : {}),
      createdAt: created,
      updatedAt: created,
      owner: uid,
      users: [uid],
    });
  }
  return { labels, items };
}
