// The drawing library's shapes that this app uses, for the web bundle, which takes this module in place of
// react-native-svg (metro.config.js). On the web the library draws each shape as react-native-web's element of the
// same SVG tag, its props passed on as attributes and its style read as a React Native style; this does the same
// without the rest of the library (its XML and CSS readers, transform parser and touch handling, unused here).
// Lint keeps imports of the library to these names.
import type { ReactElement, ReactNode } from 'react';
// @ts-expect-error react-native-web's element factory is not in React Native's types
import { unstable_createElement } from 'react-native';

type ShapeProps = { children?: ReactNode; [attribute: string]: unknown };

const createElement = unstable_createElement as (tag: string, props: ShapeProps) => ReactElement;

function shape(tag: string) {
  const Shape = (props: ShapeProps) => createElement(tag, props);
  Shape.displayName = tag;
  return Shape;
}

const Svg = shape('svg');
export default Svg;
export { Svg };
export const Circle = shape('circle');
export const Defs = shape('defs');
export const LinearGradient = shape('linearGradient');
export const Rect = shape('rect');
export const Stop = shape('stop');
