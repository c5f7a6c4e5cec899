// Splitting long texts into pieces that fit one storage value. Android's AsyncStorage cannot read
// back a value above about 2 MB (its SQLite cursor window), and UTF-8 takes up to 3 bytes per
// UTF-16 unit, so a piece holds at most 512 Ki units.

export const DEFAULT_CHUNK_LENGTH = 512 * 1024;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** Cuts the text into pieces of at most `length` units, never between the two halves of a character. */
export function splitText(text: string, length: number = DEFAULT_CHUNK_LENGTH): string[] {
  if (length < 2) throw new Error('a chunk must hold at least two units');
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + length, text.length);
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces.length > 0 ? pieces : [''];
}
