// Times the product search per keystroke over a 10,000-product catalogue, against Fuse.js with
// the same fields, weights and looseness, in one run. Prints the medians and their ratio; exits
// with 1 when the matcher's median is more than a fifth of Fuse.js's.
//
//   npm run bench:search
import Fuse from 'fuse.js';
import { performance } from 'node:perf_hooks';

import type { Product } from '../src/api/contract/catalogue';
import { createProductSearch, PRODUCT_SEARCH_KEYS, PRODUCT_SEARCH_SETTINGS } from '../src/search';

const CATALOGUE_SIZE = 10_000;
const ROUNDS = 5;
const TARGET_RATIO = 0.2;

// A fixed pseudo-random sequence, so every run times the same catalogue.
let seed = 20240601;
/**
 * Linear congruential step: the remainder stays below 2^31, so the result is at least 0 and less
 * than 1. Calls share and advance `seed`, so adding, removing or reordering a call changes the
 * values drawn after it, and with them the catalogue.
 */
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
/**
 * Because `random()` stays below 1, the index is at most `list.length - 1`. An empty list would
 * give undefined despite the type.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

const NOUNS = [
  'mjölk',
  'filmjölk',
  'yoghurt',
  'ost',
  'smör',
  'grädde',
  'ägg',
  'bröd',
  'knäckebröd',
  'kaffe',
  'te',
  'juice',
  'läsk',
  'vatten',
  'äpple',
  'banan',
  'apelsin',
  'tomat',
  'gurka',
  'potatis',
  'lök',
  'morot',
  'pasta',
  'ris',
  'mjöl',
  'socker',
  'korv',
  'skinka',
  'kyckling',
  'lax',
  'torsk',
  'köttbullar',
  'pizza',
  'glass',
  'choklad',
  'chips',
  'godis',
  'kex',
  'müsli',
  'flingor',
  'tvål',
  'schampo',
  'tandkräm',
  'diskmedel',
  'tvättmedel',
  'blöjor',
  'servetter',
  'ketchup',
];
const ADJECTIVES = [
  'ekologisk',
  'laktosfri',
  'glutenfri',
  'lätt',
  'mellan',
  'original',
  'klassisk',
  'färsk',
  'fryst',
  'rökt',
  'grillad',
  'naturell',
  'söt',
  'stark',
  'mild',
  'extra',
  'fullkorn',
  'vegansk',
];
const BRANDS = [
  'Arla',
  'Skånemejerier',
  'Garant',
  'ICA',
  'Pågen',
  'Felix',
  'Zoégas',
  'Marabou',
  'Estrella',
  'Findus',
  'Scan',
  'Lohilo',
  'Oatly',
  'Wasa',
  'Barilla',
  'Kelloggs',
  'Loka',
  'Bregott',
];
const CATEGORIES = [
  'Milk',
  'Yogurt',
  'Cheese',
  'Butter',
  'Bread',
  'Coffee',
  'Tea',
  'Juice',
  'Soft Drinks',
  'Fruit',
  'Vegetables',
  'Pasta',
  'Rice',
  'Sausages',
  'Poultry',
  'Fish',
  'Frozen Pizza',
  'Ice Cream',
  'Chocolate',
  'Snacks',
  'Cereals',
  'Soap',
  'Shampoo',
  'Detergents',
  'Nappies',
];
const SIZES = ['250 g', '500 g', '1 kg', '1 l', '1,5 l', '33 cl', '6-pack', '12 st'];

/**
 * Fields are drawn in the order they are written, one product after another, so moving a field
 * that calls `random()` changes the data. Ids run from 1 to `size`, and `categoryId` cycles
 * through '1' to '12': index 12 gets id 13 and category '1' again.
 */
function buildCatalogue(size: number): Product[] {
  return Array.from({ length: size }, (_, i) => {
    // A name has one to three words: a noun, an adjective before it in about 70% of cases, and a
    // second noun after it in about 30%, which may repeat the first.
    const words = [pick(NOUNS)];
    if (random() < 0.7) words.unshift(pick(ADJECTIVES));
    if (random() < 0.3) words.push(pick(NOUNS));
    const name = words.join(' ');
    return {
      id: i + 1,
      gtin: String(7300000000000 + Math.floor(random() * 9_999_999_999)),
      gtins: [],
      name: name.charAt(0).toUpperCase() + name.slice(1),
      brandName: random() < 0.85 ? pick(BRANDS) : null,
      gpcCategoryName: random() < 0.9 ? pick(CATEGORIES) : null,
      categoryId: String(1 + (i % 12)),
      size: pick(SIZES),
      price: Math.round(random() * 10000) / 100,
    };
  });
}

/** What a customer types, one keystroke at a time (typos included). */
const TYPED = [
  'mjölk',
  'laktosfri',
  'kaffe',
  'kyckling',
  'arla',
  'skanemejerier',
  'chokald',
  '7300',
  'glass',
];
/**
 * Each word becomes its growing prefixes: 'arla' gives 'a', 'ar', 'arl' and 'arla'. The nine words
 * make 60 queries, so five rounds give 300 samples for each search.
 */
const KEYSTROKES = TYPED.flatMap((word) => Array.from(word, (_, i) => word.slice(0, i + 1)));

/**
 * Sorts a copy, so the caller's samples keep their order. With an even count it averages the
 * middle two: for 300 samples, those at sorted positions 149 and 150. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Times each query on its own and runs the whole list before repeating it, so no query directly
 * follows itself. `search` must do its work synchronously, as a returned promise would not be
 * awaited.
 */
function time(search: (query: string) => unknown): number[] {
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const query of KEYSTROKES) {
      const started = performance.now();
      search(query);
      samples.push(performance.now() - started);
    }
  }
  return samples;
}

const catalogue = buildCatalogue(CATALOGUE_SIZE);

/**
 * Each index is built once, before any warm-up; these build times are printed but do not affect
 * the exit code.
 */
let started = performance.now();
const index = createProductSearch(catalogue);
const ourIndexMs = performance.now() - started;

started = performance.now();
/**
 * Keys, weights and looseness come from the matcher's own settings, so a change there reaches both
 * sides of the comparison.
 */
const fuse = new Fuse(catalogue, {
  keys: PRODUCT_SEARCH_KEYS.map((key) => ({ name: key.field, weight: key.weight })),
  isCaseSensitive: false,
  threshold: PRODUCT_SEARCH_SETTINGS.threshold,
  location: PRODUCT_SEARCH_SETTINGS.location,
  distance: PRODUCT_SEARCH_SETTINGS.distance,
  minMatchCharLength: 1,
  shouldSort: true,
});
const fuseIndexMs = performance.now() - started;

// Warm both up so that the timings compare compiled code.
for (const query of KEYSTROKES) {
  index.search(query);
  fuse.search(query);
}

const ours = median(time((query) => index.search(query)));
const theirs = median(time((query) => fuse.search(query)));
const ratio = ours / theirs;

const ms = (value: number) => `${value.toFixed(3)} ms`;
console.log(
  `catalogue: ${CATALOGUE_SIZE} products, ${KEYSTROKES.length} keystrokes × ${ROUNDS} rounds`,
);
console.log(`index build: matcher ${ms(ourIndexMs)}, Fuse.js ${ms(fuseIndexMs)}`);
console.log(`median per keystroke: matcher ${ms(ours)}, Fuse.js ${ms(theirs)}`);
console.log(`ratio matcher / Fuse.js: ${ratio.toFixed(3)} (target at most ${TARGET_RATIO})`);
// Setting `exitCode` lets the process end by itself after printing. A ratio of exactly 0.2 still
// passes.
if (ratio > TARGET_RATIO) process.exitCode = 1;
