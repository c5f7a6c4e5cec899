/*
 * Checks the product search in two ways: against ranks worked out by hand for a small fixed list,
 * and against Fuse.js on a generated catalogue. A rank is a field's score, floored at 0.001, times
 * the field's weight; the smallest one counts for a product, and lower is better. The second half
 * rebuilds the same rank from single-field Fuse.js searches and compares hits, ranks and order.
 * The shared lists and indexes are built in the describe bodies, before the first test runs, and
 * the tests only read them.
 */
import Fuse from 'fuse.js';

import type { Product } from '../api/contract/catalogue';
import { createProductSearch, PRODUCT_SEARCH_KEYS, PRODUCT_SEARCH_SETTINGS } from './productSearch';

/**
 * One counter serves both describe blocks, so no two products share an id. The Fuse.js comparison
 * depends on that, as it keys ranks and compares hits by id.
 */
let nextId = 1;
function product(fields: Partial<Product>): Product {
  const id = nextId++;
  // The given fields are spread last, so they replace the defaults even when they are null or
  // undefined. Without an override, id 1 gets the barcode 7310000000001: the fixed prefix and the
  // id padded to five digits.
  return {
    id,
    gtin: `73100000${String(id).padStart(5, '0')}`,
    gtins: [],
    name: `Product ${id}`,
    categoryId: '1',
    price: 10,
    ...fields,
  };
}

const names = (list: Product[]) => list.map((p) => p.name);

describe('product search', () => {
  const catalogue = [
    product({ name: 'Mjölk standard', brandName: 'Garant', gpcCategoryName: 'Milk' }),
    product({ name: 'Lätt mjölk', brandName: 'Skånemejerier', gpcCategoryName: 'Milk' }),
    product({ name: 'Ekologisk laktosfri mjölk', brandName: 'Arla', gpcCategoryName: 'Milk' }),
    product({ name: 'Kaffe', brandName: 'Zoégas', gpcCategoryName: 'Coffee' }),
    product({ name: 'Yoghurt naturell', brandName: 'Arla', gpcCategoryName: 'Yogurt' }),
    product({ name: 'Smör', brandName: 'Arla', gpcCategoryName: 'Butter', gtin: '7310865004703' }),
    product({ name: 'Ostbågar', brandName: null, gpcCategoryName: null }),
  ];
  const index = createProductSearch(catalogue);
  // Gives undefined when no hit has that name; the table below writes this case as null.
  const rankOf = (query: string, name: string) =>
    index.rank(query).find((hit) => hit.record.name === name)?.rank;

  // The score is typos divided by query length, plus the distance of the match from character 6
  // divided by 1000. For "mjölj" against "Lätt mjölk" that is 1/5 + 1/1000 = 0.201, within the
  // threshold of 0.3; two typos already cost 0.4, so there is no hit.
  it.each([
    // query, product, rank (score floored at 0.001, times the field weight); null: no hit
    ['exact equality scores 0', 'kaffe', 'Kaffe', 0.001 * 0.7],
    ['capitals are ignored', 'KAFFE', 'Kaffe', 0.001 * 0.7],
    ['match at character 0', 'mjölk', 'Mjölk standard', (0 + 6 / 1000) * 0.7],
    ['match at character 5', 'mjölk', 'Lätt mjölk', (0 + 1 / 1000) * 0.7],
    ['match at character 20', 'mjölk', 'Ekologisk laktosfri mjölk', (0 + 14 / 1000) * 0.7],
    ['one typo in five characters', 'mjölj', 'Lätt mjölk', (1 / 5 + 1 / 1000) * 0.7],
    ['two typos in five exceed the threshold', 'mjxlj', 'Lätt mjölk', null],
    ['light field beats a heavy one', 'arla', 'Yoghurt naturell', 0.001 * 0.1],
    ['category name, weight 0.3', 'butter', 'Smör', 0.001 * 0.3],
    ['barcode prefix', '7310865', 'Smör', (6 / 1000) * 0.1],
    ['absent fields are skipped', 'garant', 'Ostbågar', null],
  ])('%s', (_case, query, name, rank) => {
    const found = rankOf(query, name);
    if (rank === null) expect(found).toBeUndefined();
    else expect(found).toBeCloseTo(rank, 12);
  });

  // For "mjölk" the ranks are 0.0007, 0.0042 and 0.0098: the match starting nearest to character 6
  // wins, not the one at the start of the name.
  it('ranks hits by rising rank, ties in list order', () => {
    expect(names(index.search('mjölk'))).toEqual([
      'Lätt mjölk',
      'Mjölk standard',
      'Ekologisk laktosfri mjölk',
    ]);
    // The three Arla products match the brand exactly, in list order; "Garant" with one error.
    expect(names(index.search('Arla'))).toEqual([
      'Ekologisk laktosfri mjölk',
      'Yoghurt naturell',
      'Smör',
      'Mjölk standard',
    ]);
  });

  // The query has 41 characters, above the maxPatternLength of 32. Each match then scores a flat
  // 0.5 wherever it stands, so only the field weight separates the hits: 0.05 for the brand comes
  // before 0.35 for the name.
  it('matches a pattern longer than 32 characters word by word, literally', () => {
    const query = 'something with ostbågar plus zoégas in it';
    expect(query.length).toBeGreaterThan(32);
    const hits = index.rank(query);
    // "zoégas" is the brand (0.5 × 0.1), "ostbågar" a part of the name (0.5 × 0.7); words
    // such as "in" match wherever they occur literally ("Yoghurt naturell" has no "in").
    expect(hits.map((h) => [h.record.name, h.rank])).toEqual([
      ['Kaffe', 0.5 * 0.1],
      ['Ostbågar', 0.5 * 0.7],
    ]);
    // A typo no longer matches in this mode, and blank words match nothing.
    expect(index.search('  ostbgar                                   x')).toEqual([]);
  });

  it('keeps approximate matching up to exactly 32 characters', () => {
    const longName = 'Ekologisk laktosfri mjölk 1,5 %!';
    const long = createProductSearch([product({ name: longName })]);
    // Pins the name to the limit itself, so that editing the text cannot quietly move this case to
    // another length.
    expect(longName.length).toBe(32);
    expect(long.search('ekologisk laktosfri mjolk 1,5 %!')).toHaveLength(1);
  });

  it('finds nothing for an empty query or an empty list and sees later list changes not', () => {
    expect(index.search('')).toEqual([]);
    expect(createProductSearch([]).search('mjölk')).toEqual([]);
    const list = [product({ name: 'Te' })];
    const frozen = createProductSearch(list);
    // The push changes the caller's list after indexing. "Te grönt" would match "te" as well, so
    // its absence shows that the index kept the earlier state.
    list.push(product({ name: 'Te grönt' }));
    expect(names(frozen.search('te'))).toEqual(['Te']);
  });
});

/** Rank of each hit from single-field Fuse.js scores: the smallest floored score times weight. */
function ranksFromFieldScores(perField: Fuse<Product>[], query: string) {
  const ranks = new Map<Product['id'], number>();
  // The position k picks the weight, so perField must hold its searches in the order of
  // PRODUCT_SEARCH_KEYS.
  perField.forEach((f, k) => {
    for (const hit of f.search(query)) {
      // Fuse.js reports an exact hit as machine epsilon.
      const score = (hit.score ?? 1) <= Number.EPSILON ? 0 : (hit.score ?? 1);
      // The floor comes before the weight. An exact brand hit thus ranks 0.001 × 0.1 = 0.0001,
      // ahead of an exact name hit at 0.0007.
      const rank = Math.max(0.001, score) * PRODUCT_SEARCH_KEYS[k].weight;
      // A product can hit in several fields; Infinity lets its first hit set the rank, and later
      // ones can only lower it.
      ranks.set(hit.item.id, Math.min(ranks.get(hit.item.id) ?? Infinity, rank));
    }
  });
  return ranks;
}

describe('product search against Fuse.js', () => {
  // A reproducible catalogue of word soup with many overlapping words and repeated letters.
  let seed = 7;
  // Each call advances the seed, which stays a whole number below 2147483648, so the result is at
  // least 0 and below 1. The first call gives about 0.597. The catalogue depends on the order of
  // the calls: adding or moving one changes the products that follow.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const words =
    'mjölk ost bröd kaffe te juice äpple banan yoghurt smör pasta ris korv kyckling lax glass choklad chips Arla Skånemejerier Felix Zoégas Garant Pågen Marabou ekologisk laktosfri original'.split(
      ' ',
    );
  const pick = () => words[Math.floor(random() * words.length)];
  // The first draw, 0.597, gives 1 + floor(2.985) = 3 words in the first name. Names have one to
  // five words; some products lack a category or a brand, which exercises absent fields on both
  // sides.
  const catalogue = Array.from({ length: 1500 }, () =>
    product({
      name: Array.from({ length: 1 + Math.floor(random() * 5) }, pick).join(' '),
      gpcCategoryName: random() < 0.8 ? `${pick()} ${pick()}` : null,
      brandName: random() < 0.7 ? pick() : undefined,
    }),
  );
  const queries = [
    'm',
    'mj',
    'mjölk',
    'KAFFE',
    'kafe',
    'yoghrt',
    'arl',
    'skanemejerier',
    'chokald',
    '7310',
    'laktosfri mjölk',
    'qq',
  ];
  // Both kinds of Fuse.js index take threshold, location and distance from the product search
  // settings, so a changed setting moves both sides of the comparison together.
  const fuseSettings = {
    isCaseSensitive: false,
    includeScore: true,
    threshold: PRODUCT_SEARCH_SETTINGS.threshold,
    location: PRODUCT_SEARCH_SETTINGS.location,
    distance: PRODUCT_SEARCH_SETTINGS.distance,
    minMatchCharLength: 1,
  };
  const fuse = new Fuse(catalogue, {
    ...fuseSettings,
    keys: PRODUCT_SEARCH_KEYS.map((key) => ({ name: key.field, weight: key.weight })),
  });
  // One single-field Fuse per key gives each field's score on its own.
  const perField = PRODUCT_SEARCH_KEYS.map(
    (key) => new Fuse(catalogue, { ...fuseSettings, ignoreFieldNorm: true, keys: [key.field] }),
  );
  const index = createProductSearch(catalogue);

  const fuseRanks = (query: string) => ranksFromFieldScores(perField, query);

  it.each(queries)('finds the same products as Fuse.js for %j', (query) => {
    const ours = index.search(query).map((p) => p.id);
    const theirs = fuse.search(query).map((hit) => hit.item.id);
    // Only membership is compared here: Fuse.js combines the matching fields into one score, while
    // this search ranks by the best field, so the orders may differ. The length check below also
    // catches a product listed twice.
    expect(new Set(ours)).toEqual(new Set(theirs));
    expect(ours).toHaveLength(theirs.length);
  });

  it.each(queries)('ranks each hit for %j at most as Fuse.js scores it', (query) => {
    // Fuse.js reports the score of the last candidate position it looked at, which can be
    // worse than the best one it accepted; the matcher reports the best one. Where Fuse.js
    // found its best position last, both agree exactly.
    const reference = fuseRanks(query);
    let equal = 0;
    for (const { record, rank } of index.rank(query)) {
      // A hit that Fuse.js does not have gives undefined here; the bound then becomes NaN and the
      // comparison fails, so the cast hides nothing.
      const theirs = reference.get(record.id) as number;
      expect(rank).toBeLessThanOrEqual(theirs + 1e-15);
      if (Math.abs(rank - theirs) < 1e-15) equal += 1;
    }
    // At least nine in ten ranks must agree up to rounding. For "qq" neither side has hits, and 0
    // >= 0 passes.
    expect(equal).toBeGreaterThanOrEqual(reference.size * 0.9);
  });

  it('orders a sample exactly as the ranks from Fuse.js field scores do', () => {
    // Exact order needs equal ranks on both sides. Short names leave Fuse.js fewer candidate
    // positions, and so less room to report a worse one than the best.
    const sample = catalogue.slice(0, 60).filter((p) => p.name.split(' ').length <= 2);
    const small = createProductSearch(sample);
    const fuses = PRODUCT_SEARCH_KEYS.map(
      (key) => new Fuse(sample, { ...fuseSettings, ignoreFieldNorm: true, keys: [key.field] }),
    );
    for (const query of ['mjölk', 'kafe', 'arla', 'lax', 'banan']) {
      const ranks = ranksFromFieldScores(fuses, query);
      // The filter makes a new array, so sorting leaves the sample untouched. The sort is stable:
      // equal ranks keep list order, the same tie rule the index follows.
      const expected = sample
        .filter((p) => ranks.has(p.id))
        .sort((a, b) => (ranks.get(a.id) as number) - (ranks.get(b.id) as number))
        .map((p) => p.id);
      expect(small.search(query).map((p) => p.id)).toEqual(expected);
    }
  });
});
