// Spoken announcements: a change on the screen that a user of a screen reader must hear of
// without moving there (a line added to the cart, a new total, a failed payment, the lost
// connection).

/** "polite" waits until the screen reader has finished speaking; "assertive" interrupts it. */
export type AnnouncePoliteness = 'polite' | 'assertive';

export interface AnnouncePort {
  /** Has the screen reader say the text, if one is running; otherwise nothing happens. */
  announce(text: string, politeness?: AnnouncePoliteness): void;
}
