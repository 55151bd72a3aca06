import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface SpinningArcProps {
  /** The arc's box, borders and colours; the turning is added here. */
  style: StyleProp<ViewStyle>;
  /** Milliseconds per turn. */
  turnMs: number;
}

/** A view turning endlessly at a steady speed, on the native animation driver. */
export function SpinningArc({ style, turnMs }: SpinningArcProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn, turnMs]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[style, { transform: [{ rotate }] }]} />;
}
