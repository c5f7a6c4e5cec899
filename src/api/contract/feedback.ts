// Feedback forms: store issues, the suggestion box and product complaints.

/** POST v1/reportissue */
export interface ReportIssueRequest {
  /** The chosen store's name. */
  store: string;
  message: string;
}

/** POST v1/suggestionbox */
export interface SuggestionRequest {
  store: string;
  idea: string;
}

/** POST v1/complaint */
export interface ComplaintRequest {
  store: string;
  item: string;
  /** YYYY-MM-DD */
  purchaseDate: string;
  complaint: string;
}
