import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Drawn = ReturnType<typeof screen.getByRole>;

const styleOf = (element: Drawn) => (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;

/** The colour an element is drawn on: its own background, or the nearest one around it. */
export function backgroundOf(element: Drawn): unknown {
  for (let node: Drawn | null = element; node; node = node.parent) {
    const background = styleOf(node).backgroundColor;
    if (background !== undefined && background !== 'transparent') return background;
  }
  return undefined;
}

/** The colour a text is drawn in. */
export const textColorOf = (element: Drawn): unknown => styleOf(element).color;
