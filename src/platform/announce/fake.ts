// In-memory announcements: records what was said, in order.

import type { AnnouncePoliteness, AnnouncePort } from './port';

export interface Announcement {
  text: string;
  politeness: AnnouncePoliteness;
}

export interface FakeAnnounce extends AnnouncePort {
  readonly announced: Announcement[];
  /** The texts announced so far. */
  texts(): string[];
}

export function createFakeAnnounce(): FakeAnnounce {
  const announced: Announcement[] = [];
  return {
    announced,
    announce(text, politeness = 'polite') {
      if (text.trim() === '') return;
      announced.push({ text, politeness });
    },
    texts: () => announced.map((entry) => entry.text),
  };
}
