// Feedback forms: store issues, the suggestion box and product complaints.

import { maxLength, minLength, object, pipe, regex, string, type InferOutput } from 'valibot';

/** A filled-in text field of at most `limit` characters. */
const filled = (limit: number) => pipe(string(), minLength(1), maxLength(limit));

/** The chosen store's name. */
const storeName = filled(200);

/** POST v1/reportissue */
export const ReportIssueRequestSchema = object({ store: storeName, message: filled(5000) });

export type ReportIssueRequest = InferOutput<typeof ReportIssueRequestSchema>;

/** POST v1/suggestionbox */
export const SuggestionRequestSchema = object({ store: storeName, idea: filled(5000) });

export type SuggestionRequest = InferOutput<typeof SuggestionRequestSchema>;

/** POST v1/complaint */
export const ComplaintRequestSchema = object({
  store: storeName,
  item: filled(500),
  /** YYYY-MM-DD */
  purchaseDate: pipe(string(), regex(/^\d{4}-\d{2}-\d{2}$/)),
  complaint: filled(5000),
});

export type ComplaintRequest = InferOutput<typeof ComplaintRequestSchema>;
