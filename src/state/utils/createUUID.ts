// Random identifiers in the 8-4-4-4-12 layout, for local notifications.

/** Four lowercase hexadecimal digits drawn from a uniform random number in [0, 1). */
function group(random: () => number): string {
  return Math.floor((1 + random()) * 0x10000)
    .toString(16)
    .substring(1);
}

/** Eight random groups of four hexadecimal digits, joined as a UUID is; no version digits are fixed. */
export function createUUID(random: () => number = Math.random): string {
  const g = Array.from({ length: 8 }, () => group(random));
  return `${g[0]}${g[1]}-${g[2]}-${g[3]}-${g[4]}-${g[5]}${g[6]}${g[7]}`;
}
