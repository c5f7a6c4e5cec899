// The pulsing dot over the campaigns tab icon; a still ring around it when the system asks for
// reduced motion.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../ui/reducedMotion';
import { colors } from '../ui/theme';

export interface CampaignsBadgeProps {
  /** Whether to draw; a function is asked at every drawing. */
  enabled: boolean | (() => boolean);
}

/**
 * One round takes 500 + 800 + 300 = 1600 ms: rest, growth, then a pause while the ring is fully
 * faded.
 */
const REST_MS = 500;
const GROW_MS = 800;
const HIDDEN_MS = 300;

function Pulse() {
  // The initializer keeps one animated value for the component's life; a new one at each render
  // would cut the running loop off from the drawn ring.
  const [progress] = useState(() => new Animated.Value(0));
  const still = useReducedMotion() !== false;
  useEffect(() => {
    // Stopping a loop leaves the value wherever it was, so it is put back to 0 for the still ring.
    // Any answer other than false counts as still.
    if (still) {
      progress.setValue(0);
      return undefined;
    }
    const cycle = Animated.loop(
      Animated.sequence([
        Animated.delay(REST_MS),
        Animated.timing(progress, {
          toValue: 1,
          duration: GROW_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: true,
        }),
        Animated.delay(HIDDEN_MS),
        Animated.timing(progress, { toValue: 0, duration: 0, useNativeDriver: true }),
      ]),
    );
    cycle.start();
    return () => cycle.stop();
  }, [progress, still]);
  // The 13 wide ring grows from 7.8 to 18.2 while it fades out. At 1 it is invisible, which hides
  // the jump back to 0.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.4] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Animated.View
      style={[styles.ring, { opacity, transform: [{ scale }] }]}
      testID="campaigns-badge-ring"
    />
  );
}

/**
 * Returning null also unmounts the pulse, and its cleanup stops the loop.
 */
export function CampaignsBadge({ enabled }: CampaignsBadgeProps) {
  const on = typeof enabled === 'function' ? enabled() : enabled;
  if (!on) return null;
  return (
    <View style={styles.disc} pointerEvents="none" testID="campaigns-badge">
      <Pulse />
      <View style={styles.dot} />
    </View>
  );
}

export default CampaignsBadge;

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: 4,
    left: '50%',
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: colors.rustyRed },
  ring: {
    position: 'absolute',
    width: 13,
    height: 13,
    borderRadius: 6.5,
    borderWidth: 1.5,
    borderColor: colors.rustyRed,
  },
});
