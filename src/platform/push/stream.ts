// Reads a text/event-stream body: every "data:" block becomes one message record.

import type { PushMessage } from './port';
import { toPushMessage } from './port';

/** Splits stream text into complete events; returns the events and the unfinished rest. */
export function splitEvents(buffer: string): { events: string[]; rest: string } {
  const normalised = buffer.replace(/\r\n?/g, '\n');
  const parts = normalised.split('\n\n');
  const rest = parts.pop() ?? '';
  return { events: parts, rest };
}

/** The message of one event, or null for comments, keep-alives and unreadable data. */
export function parseEvent(event: string): PushMessage | null {
  const data = event
    .split('\n')
    .filter((line) => line.startsWith('data:'))
    .map((line) => line.slice(5).replace(/^ /, ''))
    .join('\n');
  if (data === '') return null;
  try {
    return toPushMessage(JSON.parse(data));
  } catch {
    return null;
  }
}
