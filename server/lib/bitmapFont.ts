// A small built-in bitmap font for the product pictures: capital letters (with the Swedish and a
// few other accented ones), digits and the punctuation of product names and pack sizes. Each
// glyph is 5 × 7 dots; accents take two more rows above. Letters without a glyph of their own are
// drawn as their base letter ("Ü" as "U"), anything else as "?".

/** The rows of each glyph, top first; "#" is a dot. */
const GLYPHS: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  '%': ['##...', '##..#', '...#.', '..#..', '.#...', '#..##', '...##'],
  '&': ['.##..', '#..#.', '#.#..', '.#...', '#.#.#', '#..#.', '.##.#'],
  "'": ['..#..', '..#..', '.#...', '.....', '.....', '.....', '.....'],
  ',': ['.....', '.....', '.....', '.....', '.##..', '..#..', '.#...'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  '+': ['.....', '..#..', '..#..', '#####', '..#..', '..#..', '.....'],
  '/': ['.....', '....#', '...#.', '..#..', '.#...', '#....', '.....'],
  ':': ['.....', '.##..', '.##..', '.....', '.##..', '.##..', '.....'],
  '(': ['...#.', '..#..', '.#...', '.#...', '.#...', '..#..', '...#.'],
  ')': ['.#...', '..#..', '...#.', '...#.', '...#.', '..#..', '.#...'],
  '?': ['.###.', '#...#', '....#', '...#.', '..#..', '.....', '..#..'],
};

/** The two rows above a letter that carry its accent. */
const ACCENTS: Record<string, [string, string, string]> = {
  Å: ['..#..', '.#.#.', 'A'],
  Ä: ['.#.#.', '.....', 'A'],
  Ö: ['.#.#.', '.....', 'O'],
  É: ['...#.', '..#..', 'E'],
  È: ['.#...', '..#..', 'E'],
  Ü: ['.#.#.', '.....', 'U'],
};

/** Dots across a glyph, and rows from the top of the accent to the baseline. */
export const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 9;
/** Dots from one glyph's start to the next, and from one line's top to the next. */
export const ADVANCE = GLYPH_WIDTH + 1;
export const LINE_HEIGHT = GLYPH_HEIGHT + 1;

const BLANK_ACCENT = ['.....', '.....'];

/** The nine rows of a character's glyph (two accent rows, then the letter). */
export function glyphRows(character: string): readonly string[] {
  let rows = looked.get(character);
  if (!rows) {
    rows = lookUp(character);
    looked.set(character, rows);
  }
  return rows;
}

const looked = new Map<string, readonly string[]>();

function lookUp(character: string): string[] {
  const upper = character.toUpperCase();
  const accented = ACCENTS[upper];
  if (accented) return [accented[0], accented[1], ...GLYPHS[accented[2]]];
  const own = GLYPHS[upper];
  if (own) return [...BLANK_ACCENT, ...own];
  // A letter with a mark of its own (ñ, ô) falls back to its base letter.
  const base = upper.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  return [...BLANK_ACCENT, ...(GLYPHS[base] ?? GLYPHS['?'])];
}

/** The width in dots of a line of text, without the spacing after its last glyph. */
export function textWidth(text: string): number {
  return text.length === 0 ? 0 : [...text].length * ADVANCE - 1;
}

/**
 * Breaks a text into lines of at most `perLine` characters, at spaces where it can and inside a
 * word only when the word alone is longer than a line.
 */
export function wrapText(text: string, perLine: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    let rest = word;
    while ([...rest].length > perLine) {
      if (line) {
        lines.push(line);
        line = '';
      }
      const characters = [...rest];
      lines.push(characters.slice(0, perLine).join(''));
      rest = characters.slice(perLine).join('');
    }
    if (!rest) continue;
    const candidate = line ? `${line} ${rest}` : rest;
    if ([...candidate].length <= perLine) {
      line = candidate;
    } else {
      lines.push(line);
      line = rest;
    }
  }
  if (line) lines.push(line);
  return lines;
}
