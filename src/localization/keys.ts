// Label keys as a type. A key written in the code must be one the built-in table holds (in either
// language, with the texts of the backend's further codes), or one of the few keys that the
// table deliberately leaves without a text; an unknown key fails to compile. Keys that are only
// known at run time (a backend message code, a category name, a store's or campaign's id) enter
// through `runTimeLabelKey` or one of the named key builders below.

import type { BackendCodeStrings } from './strings.backendCodes';
import type { en } from './strings.en';
import type { sv } from './strings.sv';

/**
 * Keys the screens look up that have no built-in text in either language: the user sees the key
 * itself unless the backend delivers a text for it.
 */
export const ABSENT_LABEL_KEYS = [
  'Personal info',
  'Upps',
  'No credit card',
  'MM',
  'YYYY',
  'Current password',
  'Updated password',
  '${price} kr st',
] as const;

export type AbsentLabelKey = (typeof ABSENT_LABEL_KEYS)[number];

/** A key that the built-in table holds in at least one language. */
export type BuiltInLabelKey =
  | keyof typeof sv
  | keyof typeof en
  | keyof (typeof BackendCodeStrings)['sv']
  | keyof (typeof BackendCodeStrings)['en'];

declare const runTimeBrand: unique symbol;

/** A key formed at run time; it may have a text in a backend table only, or none at all. */
export type RunTimeLabelKey = string & { readonly [runTimeBrand]: true };

/** Every key a lookup takes. */
export type LabelKey = BuiltInLabelKey | AbsentLabelKey | RunTimeLabelKey;

/**
 * A text that is used as a label key although the code cannot know it: a backend message code,
 * a category name, a key that arrives in a route's parameters. A key the code can name is
 * written as it stands instead, so that the compiler checks it.
 */
export function runTimeLabelKey(text: string): RunTimeLabelKey {
  return text as RunTimeLabelKey;
}

/** "card." + the card's status + ".text" ("card.expired.text"). */
export function cardStatusLabelKey(status: string): LabelKey {
  return runTimeLabelKey(`card.${status}.text`);
}

/** The home-delivery terms of one store. */
export function deliveryTermsLabelKey(storeId: unknown): LabelKey {
  return runTimeLabelKey(`delivery.description.terms.${String(storeId)}`);
}

/** A product category's name as the backend delivers it ("DairyAndEggs"). */
export function categoryLabelKey(name: unknown): LabelKey {
  return runTimeLabelKey(String(name));
}

/** The name of a campaign, which only the backend's labels hold. */
export function campaignNameLabelKey(campaignId: unknown): LabelKey {
  return runTimeLabelKey(`campaign.name.${String(campaignId)}`);
}
