import type { ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useOpeningAnimation } from './openingAnimation';

type OpeningPopupProps = {
  testID: string;
  /** Friction of the popup's opening spring. */
  friction: number;
  /** The popup box's own look (width, padding, corners). */
  popupStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A popup centred on a dimmed cover of the whole view that draws it. The cover keeps touches from
 * the screen beneath; it fades in while the popup springs open from 0.8.
 */
export function OpeningPopup({ testID, friction, popupStyle, children }: OpeningPopupProps) {
  const { opacity, scale } = useOpeningAnimation(friction);
  return (
    <Animated.View style={[styles.cover, { opacity }]} testID={testID} onStartShouldSetResponder={() => true}>
      <Animated.View style={[popupStyle, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
});
