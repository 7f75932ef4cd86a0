import React, { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/**
 * A gradient from the top-left corner of its box to the bottom-right one, filling the box behind
 * the box's other content. `name` starts the gradient's id.
 */
export function DiagonalGradient({ from, to, name }: { from: string; to: string; name: string }) {
  // One id per drawing: on the web a gradient found by an id that a hidden page also uses draws nothing.
  const id = `${name}${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
