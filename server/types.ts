// Records the server keeps beyond the exchange itself.
import type { ComplaintRequest, ReportIssueRequest, SuggestionRequest } from '../src/api/contract';

/**
 * The kind tag decides which request shape the body has, so check it before reading the body;
 * userId can be null on every kind.
 */
export type FeedbackRecord =
  | { kind: 'reportissue'; userId: string | null; receivedAt: string; body: ReportIssueRequest }
  | { kind: 'suggestionbox'; userId: string | null; receivedAt: string; body: SuggestionRequest }
  | { kind: 'complaint'; userId: string | null; receivedAt: string; body: ComplaintRequest };
