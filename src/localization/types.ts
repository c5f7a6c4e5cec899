// Shapes shared by the label lookup, the built-in table and the translation slice.

/** The languages the app speaks. */
export type LanguageCode = 'sv' | 'en';

export const LANGUAGE_CODES: readonly LanguageCode[] = ['sv', 'en'];

/** A flat map from label key to text. */
export type LabelTable = Readonly<Record<string, string>>;

/**
 * Values for the placeholders of a label text ("${name}"). A text or a number fills its
 * placeholder; any other value leaves the placeholder as it stands.
 */
export type LabelValues = Readonly<Record<string, unknown>>;
