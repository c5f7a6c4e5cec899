import { AccessibilityInfo, Platform } from 'react-native';

import type { AnnouncePort } from './port';

export const nativeAnnounce = {
  announce(text, politeness = 'polite') {
    if (text.trim() === '') return;
    if (Platform.OS === 'ios') {
      // VoiceOver drops an announcement made while it speaks unless it is queued; an assertive
      // one takes the word at once.
      AccessibilityInfo.announceForAccessibilityWithOptions(text, {
        queue: politeness === 'polite',
      });
      return;
    }
    AccessibilityInfo.announceForAccessibility(text);
  },
} satisfies AnnouncePort;

export const announce: AnnouncePort = nativeAnnounce;
