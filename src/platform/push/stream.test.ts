/*
 * Runs splitEvents and parseEvent together over one text: a comment, a valid event, bad JSON and
 * an event cut short, whose CRLF comes back as a single newline.
 */
import { parseEvent, splitEvents } from './stream';

it('reads notification events and skips comments and broken data', () => {
  const text =
    ': connected\n\n' +
    'event: notification\ndata: {"title":"Hej","body":"B","data":{"route":"Cart"}}\n\n' +
    'data: not json\n\n' +
    'event: notification\r\ndata: {"title":"Två"';
  const { events, rest } = splitEvents(text);
  expect(events.map(parseEvent)).toEqual([
    null,
    { title: 'Hej', body: 'B', data: { route: 'Cart' } },
    null,
  ]);
  expect(rest).toBe('event: notification\ndata: {"title":"Två"');
});
