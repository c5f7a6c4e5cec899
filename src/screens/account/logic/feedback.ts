// Rules of the feedback forms: the store picker's entries and preselection, and the complaint's
// purchase date with its bounds.

/** Earliest purchase date that can be picked: 31 January 2019, local start of day. */
export function earliestPurchaseDate(): Date {
  return new Date(2019, 0, 31);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date as "YYYY-MM-DD". */
export function purchaseDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A picked date held within the earliest date and now. */
export function clampPurchaseDate(date: Date, now: Date = new Date()): Date {
  const min = earliestPurchaseDate();
  if (date.getTime() < min.getTime()) return min;
  if (date.getTime() > now.getTime()) return now;
  return date;
}

/** Reads a "YYYY-MM-DD" text (a web date input) as a local date; undefined when unreadable. */
export function parseDateText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return purchaseDateText(date) === text ? date : undefined;
}

export interface PickerStore {
  name: string;
}

export interface StoreEntry {
  label: string;
  value: string;
}

/** One entry per store, in list order, its text made from the store's name, valued by the name. */
export function storeEntries(
  stores: readonly PickerStore[],
  entryText: (name: string) => string,
): StoreEntry[] {
  return stores.map((store) => ({ label: entryText(store.name), value: store.name }));
}

/** The store to preselect: the first of the list while none has been chosen. */
export function storeToPreselect(
  stores: readonly PickerStore[] | null | undefined,
  chosen: string,
): string | undefined {
  if (chosen !== '' || !Array.isArray(stores) || stores.length === 0) return undefined;
  return stores[0].name;
}
