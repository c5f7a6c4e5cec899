// The onboarding slides and the slide in view.

import type { LabelKey } from '../../../localization/keys';

export interface OnboardingSlide {
  id: string;
  /** Label key of the text. */
  text: LabelKey;
  /** Name of the picture. */
  img: 'illus01.png' | 'illus07.png' | 'tutorial3.png';
}

export const OnboardingSlides: readonly OnboardingSlide[] = [
  { id: '1', text: 'onboarding.slide.1.text', img: 'illus01.png' },
  { id: '2', text: 'onboarding.slide.2.text', img: 'illus07.png' },
  { id: '3', text: 'onboarding.slide.3.text', img: 'tutorial3.png' },
];

/** The slide in view for a horizontal offset, held within the slides. */
export function slideIndex(
  offsetX: number,
  width: number,
  count = OnboardingSlides.length,
): number {
  if (!(width > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.min(Math.max(Math.round(offsetX / width), 0), count - 1);
}
