import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

// The browser has no native animation driver; the same animation then runs on the script side.
const useNativeDriver = Platform.OS !== 'web';

/**
 * The modals' opening: opacity 0 to 1 over 300 ms and scale 0.8 to 1 by a spring of the given
 * friction, started together when the component is first drawn.
 */
export function useOpeningAnimation(friction: number) {
  const opacity = useState(() => new Animated.Value(0))[0];
  const scale = useState(() => new Animated.Value(0.8))[0];
  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver }),
      Animated.spring(scale, { toValue: 1, friction, useNativeDriver }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [opacity, scale, friction]);
  return { opacity, scale };
}
