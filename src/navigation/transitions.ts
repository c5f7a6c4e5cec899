// Card transitions of the signed-in stack: the new screen slides in from the right over the full
// width while the one below slides left by the same width; on iOS both also fade.
import type {
  StackCardInterpolationProps,
  StackCardStyleInterpolator,
} from '@react-navigation/stack';
import { Animated, Platform } from 'react-native';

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
