/*
 * Checks on fake timers when `firstScreen` lets held work go: on the first report, or at the time
 * limit. The module keeps its state between tests, so each test starts from a reset.
 */
import {
  afterFirstScreen,
  FIRST_SCREEN_MAX_WAIT_MS,
  firstScreenShown,
  resetFirstScreen,
} from './firstScreen';

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstScreen();
});
afterEach(() => jest.useRealTimers());

test('held work waits for the first screen, then runs once; later work runs at once', () => {
  const held = jest.fn();
  afterFirstScreen(held);
  jest.advanceTimersByTime(FIRST_SCREEN_MAX_WAIT_MS - 1);
  expect(held).not.toHaveBeenCalled();

  firstScreenShown();
  jest.runOnlyPendingTimers();
  expect(held).toHaveBeenCalledTimes(1);

  const later = jest.fn();
  firstScreenShown();
  afterFirstScreen(later);
  jest.runAllTimers();
  expect(held).toHaveBeenCalledTimes(1);
  expect(later).toHaveBeenCalledTimes(1);
});

test('should no screen report, the work runs after the longest wait', () => {
  const held = jest.fn();
  afterFirstScreen(held);
  jest.advanceTimersByTime(FIRST_SCREEN_MAX_WAIT_MS);
  // At the limit `release` only passes the task to `whenIdle`, which schedules it anew, hence this
  // second run.
  jest.runOnlyPendingTimers();
  expect(held).toHaveBeenCalledTimes(1);
});
