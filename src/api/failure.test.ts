/*
 * Checks the two ways a caller meets a failed request: alreadyReported, which swallows a
 * RequestFailure silently and logs anything else, and the message and unanswered flag that
 * RequestFailure derives from its details.
 */
import { installFakePorts } from '../platform/fakes';
import { alreadyReported, RequestFailure } from './failure';

describe('alreadyReported', () => {
  it('lets a request failure go without a word, and logs whatever else reaches it', async () => {
    const fakes = installFakePorts();
    const reported = new RequestFailure({
      status: 400,
      alertShown: true,
      offline: false,
      cause: {},
    });
    // The handler returns undefined, so the rejected promise resolves and the caller's chain
    // simply ends.
    await expect(Promise.reject(reported).catch(alreadyReported)).resolves.toBeUndefined();
    expect(fakes.devLog.text()).toBe('');

    const bug = new TypeError("Cannot read properties of undefined (reading 'id')");
    await expect(Promise.reject(bug).catch(alreadyReported)).resolves.toBeUndefined();
    expect(fakes.devLog.text()).toContain('unreported failure');
    expect(fakes.devLog.text()).toContain("reading 'id'");
  });
});

describe('RequestFailure', () => {
  it.each([
    ['a reply', { status: 500, code: 'CartNotFound', offline: false }, false, 'CartNotFound'],
    ['no reply while online', { cause: { message: 'timeout' }, offline: false }, true, 'timeout'],
    ['no reply while offline', { cause: { message: 'timeout' }, offline: true }, false, 'timeout'],
  ])(
    'from %s says whether the backend could not be reached',
    (_case, details, unanswered, text) => {
      // The spread comes last so a row's cause replaces the undefined one. The code wins as
      // message; without code or status, the cause's text is used.
      const failure = new RequestFailure({ alertShown: false, cause: undefined, ...details });
      expect(failure.unanswered).toBe(unanswered);
      expect(failure.message).toBe(text);
    },
  );
});
