/*
 * Runs the phone's announcements against stubbed AccessibilityInfo calls and checks which call
 * receives the text. The expected call depends on the platform the suite runs under, so one run
 * covers one branch of the code.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { announce } from './announce.native';

beforeEach(() => {
  jest.clearAllMocks();
  // Both calls are stubbed on either platform, so that the blank text case can check that neither
  // was made.
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  jest
    .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
    .mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("announcements through the phone's screen reader", () => {
  test.each(['polite', 'assertive'] as const)('a %s text reaches the screen reader', (kind) => {
    announce.announce('Mjölk tillagd i kundvagnen', kind);
    if (Platform.OS === 'ios') {
      // VoiceOver queues a polite one behind what it is saying; an assertive one cuts in.
      expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledWith(
        'Mjölk tillagd i kundvagnen',
        { queue: kind === 'polite' },
      );
    } else {
      // This call takes no options, so both kinds of politeness are expected to arrive alike.
      expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(
        'Mjölk tillagd i kundvagnen',
      );
    }
  });

  test('an empty text says nothing', () => {
    announce.announce(' ');
    expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
    expect(AccessibilityInfo.announceForAccessibilityWithOptions).not.toHaveBeenCalled();
  });
});
