// Weighted fuzzy matching over a fixed set of records.
//
// A field is scored with the bitap algorithm (substitutions, insertions and deletions allowed):
// score = errors / pattern length + |match position - expected position| / distance, and it matches
// when that score is at most the threshold; a field equal to the pattern scores 0. A record's rank
// is the smallest over its matching fields of max(score, 0.001) × the field's weight; hits come
// out by rising rank, ties in record order. Patterns longer than the bitap word (32 characters)
// are matched word by word: a field matches with score 0.5 when it contains one of the
// space-separated words literally. Case is ignored throughout.
//
// Everything that depends only on the records (lower-cased texts, character summaries, scratch
// rows) is prepared once when the index is built; everything that depends only on the pattern
// (character masks, bucket counts) once per search. The loop over the records allocates nothing.

export interface SearchKey<T> {
  field: keyof T & string;
  weight: number;
}

export interface MatcherSettings {
  /** Largest field score that still counts as a match. */
  threshold: number;
  /** Character position where a match is expected. */
  location: number;
  /** How far from `location` a match may lie; each character away costs 1 / distance. */
  distance: number;
  /** Longest pattern matched approximately; longer ones are matched word by word. */
  maxPatternLength: number;
}

export interface SearchIndex<T> {
  /** The records as they were when the index was built. */
  readonly records: readonly T[];
  /** The hits for `query`, best first; an empty query finds nothing. */
  search(query: string): T[];
  /** The rank of each hit of `query` in result order (for diagnostics and tests). */
  rank(query: string): { record: T; rank: number }[];
}

/** Lowest field score used for ranking, so that an exact hit on a light field is not ranked 0. */
const SCORE_FLOOR = 0.001;
/** Score of a field matched by one of the words of an over-long pattern. */
const WORD_MATCH_SCORE = 0.5;
/** The bitap rows are 32-bit integers. */
const BITAP_WORD = 32;

// Character summaries: 64 buckets in two 32-bit halves. Letters and digits get a bucket of their
// own, so the summary tells exactly whether such a character occurs in a text.
const BUCKETS = 64;

function bucketOf(code: number): number {
  if (code >= 97 && code <= 122) return code - 97; // a-z: 0..25
  if (code >= 48 && code <= 57) return 26 + code - 48; // 0-9: 26..35
  if (code === 32) return 36;
  return 37 + (code % (BUCKETS - 37));
}

function summarize(text: string): [number, number] {
  let lo = 0;
  let hi = 0;
  for (let i = 0; i < text.length; i += 1) {
    const b = bucketOf(text.charCodeAt(i));
    if (b < 32) lo |= 1 << b;
    else hi |= 1 << (b - 32);
  }
  return [lo, hi];
}

/** The searchable form of a field value: lower-cased text, or null for a blank or absent value. */
function fieldText(value: unknown): string | null {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return null;
  return text.trim().length > 0 ? text.toLowerCase() : null;
}

export function createSearchIndex<T extends object>(
  records: readonly T[],
  keys: readonly SearchKey<T>[],
  settings: MatcherSettings,
): SearchIndex<T> {
  const list = records.slice();
  const n = list.length;
  const k = keys.length;
  const weights = Float64Array.from(keys, (key) => key.weight);

  // Per record and field (record-major): lower-cased text or null, and its character summary.
  const texts: (string | null)[] = new Array<string | null>(n * k);
  const sumLo = new Int32Array(n * k);
  const sumHi = new Int32Array(n * k);
  let longest = 0;
  for (let p = 0; p < n; p += 1) {
    const record = list[p] as Record<string, unknown> | null | undefined;
    for (let f = 0; f < k; f += 1) {
      const text = record ? fieldText(record[keys[f].field]) : null;
      const slot = p * k + f;
      texts[slot] = text;
      if (text !== null) {
        const [lo, hi] = summarize(text);
        sumLo[slot] = lo;
        sumHi[slot] = hi;
        if (text.length > longest) longest = text.length;
      }
    }
  }

  // Scratch space shared by all searches over this index.
  const rowA = new Int32Array(longest + BITAP_WORD + 3);
  const rowB = new Int32Array(longest + BITAP_WORD + 3);
  const hits = new Int32Array(n);
  const ranks = new Float64Array(n);
  // Pattern masks: a table for character codes below 256, a short list for the others.
  const lowMasks = new Int32Array(256);
  const highCodes = new Int32Array(BITAP_WORD);
  const highMasks = new Int32Array(BITAP_WORD);
  let highCount = 0;
  // Pattern character counts per summary bucket, as a list of the buckets that occur.
  const patternBuckets = new Int32Array(BITAP_WORD);
  const bucketCounts = new Int32Array(BITAP_WORD);
  let bucketCount = 0;

  const { threshold, location, distance, maxPatternLength } = settings;
  const approximateLimit = Math.min(maxPatternLength, BITAP_WORD);

  function charMask(code: number): number {
    if (code < 256) return lowMasks[code];
    for (let h = 0; h < highCount; h += 1) if (highCodes[h] === code) return highMasks[h];
    return 0;
  }

  function preparePattern(pattern: string): void {
    lowMasks.fill(0);
    highCount = 0;
    bucketCount = 0;
    const m = pattern.length;
    for (let i = 0; i < m; i += 1) {
      const code = pattern.charCodeAt(i);
      const bit = 1 << (m - i - 1);
      if (code < 256) lowMasks[code] |= bit;
      else {
        let h = 0;
        while (h < highCount && highCodes[h] !== code) h += 1;
        if (h === highCount) {
          highCodes[h] = code;
          highMasks[h] = 0;
          highCount += 1;
        }
        highMasks[h] |= bit;
      }
      const b = bucketOf(code);
      let j = 0;
      while (j < bucketCount && patternBuckets[j] !== b) j += 1;
      if (j === bucketCount) {
        patternBuckets[j] = b;
        bucketCounts[j] = 0;
        bucketCount += 1;
      }
      bucketCounts[j] += 1;
    }
  }

  /** How many pattern characters cannot occur in the field: each one costs at least one error. */
  function missingCharacters(slot: number): number {
    const lo = sumLo[slot];
    const hi = sumHi[slot];
    let missing = 0;
    for (let j = 0; j < bucketCount; j += 1) {
      const b = patternBuckets[j];
      const present = b < 32 ? lo & (1 << b) : hi & (1 << (b - 32));
      if (present === 0) missing += bucketCounts[j];
    }
    return missing;
  }

  function calcScore(
    errors: number,
    currentLocation: number,
    patternLen: number,
    expectedLocation: number,
  ): number {
    const accuracy = errors / patternLen;
    const proximity = Math.abs(expectedLocation - currentLocation);
    if (!distance) return proximity ? 1 : accuracy;
    return accuracy + proximity / distance;
  }

  /** Bitap score of `pattern` in `text`, or -1 when it does not match within the threshold. */
  function bitap(text: string, pattern: string): number {
    const patternLen = pattern.length;
    const textLen = text.length;
    const expectedLocation = Math.max(0, Math.min(location, textLen));
    let currentThreshold = threshold;
    let bestLocation = expectedLocation;
    let index = text.indexOf(pattern, bestLocation);
    while (index > -1) {
      const score = calcScore(0, index, patternLen, expectedLocation);
      if (score < currentThreshold) currentThreshold = score;
      bestLocation = index + patternLen;
      index = text.indexOf(pattern, bestLocation);
    }

    bestLocation = -1;
    let row = rowA;
    let lastRow = rowB;
    let binMax = patternLen + textLen;
    const mask = 1 << (patternLen - 1);
    for (let i = 0; i < patternLen; i += 1) {
      // Narrow the window to the positions where i errors can still beat the best score.
      let binMin = 0;
      let binMid = binMax;
      while (binMin < binMid) {
        if (
          calcScore(i, expectedLocation + binMid, patternLen, expectedLocation) <= currentThreshold
        )
          binMin = binMid;
        else binMax = binMid;
        binMid = Math.floor((binMax - binMin) / 2 + binMin);
      }
      binMax = binMid;

      let start = Math.max(1, expectedLocation - binMid + 1);
      const finish = Math.min(expectedLocation + binMid, textLen) + patternLen;
      // Cells of this row that the scan below does not reach read as 0 in the next row.
      row.fill(0, start, finish + 1);
      row[finish + 1] = (1 << i) - 1;
      for (let j = finish; j >= start; j -= 1) {
        const currentLocation = j - 1;
        const charMatch =
          currentLocation < textLen ? charMask(text.charCodeAt(currentLocation)) : 0;
        let bits = ((row[j + 1] << 1) | 1) & charMatch;
        if (i) bits |= ((lastRow[j + 1] | lastRow[j]) << 1) | 1 | lastRow[j + 1];
        row[j] = bits;
        if (bits & mask) {
          const score = calcScore(i, currentLocation, patternLen, expectedLocation);
          if (score <= currentThreshold) {
            currentThreshold = score;
            bestLocation = currentLocation;
            if (bestLocation <= expectedLocation) break;
            start = Math.max(1, 2 * expectedLocation - bestLocation);
          }
        }
      }
      if (calcScore(i + 1, expectedLocation, patternLen, expectedLocation) > currentThreshold)
        break;
      const swap = lastRow;
      lastRow = row;
      row = swap;
    }
    return bestLocation >= 0 ? currentThreshold : -1;
  }

  /** Errors allowed at most for a pattern of length m: the largest e with e / m within the threshold. */
  function maxErrors(m: number): number {
    let e = 0;
    while (e + 1 < m && (e + 1) / m <= threshold) e += 1;
    return e;
  }

  /** Fills `hits` and `ranks`; returns the number of hits, sorted. */
  function run(query: string): number {
    const pattern = query.toLowerCase();
    const m = pattern.length;
    if (m === 0 || n === 0) return 0;
    let count = 0;

    if (m > approximateLimit) {
      const words = pattern.split(' ').filter((word) => word.length > 0);
      for (let p = 0; p < n; p += 1) {
        let best = Infinity;
        for (let f = 0; f < k; f += 1) {
          const text = texts[p * k + f];
          if (text === null) continue;
          let score = -1;
          if (text === pattern) score = 0;
          else {
            for (let w = 0; w < words.length; w += 1) {
              if (text.includes(words[w])) {
                score = WORD_MATCH_SCORE;
                break;
              }
            }
          }
          if (score >= 0) {
            const rank = Math.max(SCORE_FLOOR, score) * weights[f];
            if (rank < best) best = rank;
          }
        }
        if (best !== Infinity) {
          hits[count] = p;
          ranks[p] = best;
          count += 1;
        }
      }
    } else {
      preparePattern(pattern);
      const allowed = maxErrors(m);
      for (let p = 0; p < n; p += 1) {
        let best = Infinity;
        for (let f = 0; f < k; f += 1) {
          // A field whose best possible rank cannot improve on this record's rank is skipped.
          if (SCORE_FLOOR * weights[f] >= best) continue;
          const slot = p * k + f;
          const text = texts[slot];
          if (text === null) continue;
          let score: number;
          if (text === pattern) score = 0;
          else if (missingCharacters(slot) > allowed) continue;
          else score = bitap(text, pattern);
          if (score >= 0) {
            const rank = Math.max(SCORE_FLOOR, score) * weights[f];
            if (rank < best) best = rank;
          }
        }
        if (best !== Infinity) {
          hits[count] = p;
          ranks[p] = best;
          count += 1;
        }
      }
    }

    hits.subarray(0, count).sort((a, b) => ranks[a] - ranks[b] || a - b);
    return count;
  }

  return {
    records: list,
    search(query: string): T[] {
      const count = run(query);
      const result = new Array<T>(count);
      for (let h = 0; h < count; h += 1) result[h] = list[hits[h]];
      return result;
    },
    rank(query: string) {
      const count = run(query);
      const result: { record: T; rank: number }[] = [];
      for (let h = 0; h < count; h += 1)
        result.push({ record: list[hits[h]], rank: ranks[hits[h]] });
      return result;
    },
  };
}
