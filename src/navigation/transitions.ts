// Card transitions of the signed-in stack: the new screen slides in from the right over the full
// width while the one below slides left by the same width; on iOS both also fade.
import type {
  StackCardInterpolationProps,
  StackCardStyleInterpolator,
} from '@react-navigation/stack';
import { Animated, Platform } from 'react-native';

import type { CardTransition } from './appStack';
import { LOGIN_SCREEN, ONBOARDING_SCREEN } from './routes';

export function fullWidthSlide(fade: boolean): StackCardStyleInterpolator {
  return ({ current, next, layouts }: StackCardInterpolationProps) => {
    const width = layouts.screen.width;
    const enter = current.progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
    const leave = next
      ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width] })
      : 0;
    const translateX = Animated.add(enter, leave);
    if (!fade) return { cardStyle: { transform: [{ translateX }] } };
    const fadeIn = current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
    const opacity = next
      ? Animated.multiply(
          fadeIn,
          next.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
        )
      : fadeIn;
    return { cardStyle: { opacity, transform: [{ translateX }] } };
  };
}

export const restrictedCardStyle = fullWidthSlide(Platform.OS === 'ios');

/** The signed-in stack's cards: the full-width slide, and a horizontal back gesture. */
export const restrictedTransition: CardTransition = {
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: restrictedCardStyle,
};

const withoutBackGesture: CardTransition = { gestureEnabled: false };

/**
 * The public stack's cards keep the platform's own transition; the slides and the login take no
 * back gesture, since neither leads back anywhere.
 */
export function publicTransition(route: string): CardTransition | undefined {
  return route === ONBOARDING_SCREEN || route === LOGIN_SCREEN ? withoutBackGesture : undefined;
}

/** A transition without movement, for a system that asks for reduced motion. */
export function still(transition: CardTransition | undefined): CardTransition {
  return { ...transition, animation: 'none' };
}
