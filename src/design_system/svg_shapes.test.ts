// The web bundle draws the app's shapes with svg_shapes.web.tsx instead of the drawing library: both are rendered
// here to markup as the web preview would (react-native-web in place of React Native) and must agree.
import { createElement as h, type ComponentType, type ReactNode } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Shapes = Record<'default' | 'Circle' | 'Defs' | 'LinearGradient' | 'Rect' | 'Stop', ComponentType<Record<string, unknown>>>;

// React DOM's server renderer writes the markup a browser would be given (the project has no types for it).
const { renderToStaticMarkup }: { renderToStaticMarkup: (node: ReactNode) => string } = require('react-dom/server');
const own: Shapes = require('./svg_shapes.web');
// The shapes of the library's web build.
const library: Shapes = require('react-native-svg/lib/commonjs/elements.web.js');
const { StyleSheet }: typeof import('react-native') = require('react-native');

/** What the app draws: the gradient cards and pills, and the logo's download ring. */
const drawings: [string, (shapes: Shapes) => ReactNode][] = [
  [
    'a gradient that fills its card',
    ({ default: Svg, Defs, LinearGradient, Stop, Rect }) =>
      h(
        Svg,
        { style: StyleSheet.absoluteFill, width: '100%', height: '100%', preserveAspectRatio: 'none' },
        h(
          Defs,
          null,
          h(LinearGradient, { id: 'earningsCard1', x1: '0', y1: '0', x2: '1', y2: '1' }, [
            h(Stop, { key: 'from', offset: '0', stopColor: '#4B2566' }),
            h(Stop, { key: 'to', offset: '1', stopColor: '#9053C9' }),
          ]),
        ),
        h(Rect, { x: '0', y: '0', width: '100%', height: '100%', fill: 'url(#earningsCard1)' }),
      ),
  ],
  [
    'a round gradient button of a fixed size',
    ({ default: Svg, Defs, LinearGradient, Stop, Rect }) =>
      h(
        Svg,
        { width: 56, height: 56, style: StyleSheet.absoluteFill },
        h(
          Defs,
          null,
          h(LinearGradient, { id: 'help2', x1: '0', y1: '0', x2: '1', y2: '1' }, h(Stop, { offset: '0', stopColor: '#00D2AA' })),
        ),
        h(Rect, { x: 0, y: 0, width: 56, height: 56, rx: 28, fill: 'url(#help2)' }),
      ),
  ],
  [
    'a progress ring turned to start at the top',
    ({ default: Svg, Circle }) =>
      h(
        Svg,
        { width: 80, height: 80 },
        h(Circle, {
          cx: 40,
          cy: 40,
          r: 36,
          stroke: '#FFFFFF',
          strokeWidth: 3,
          fill: 'none',
          strokeDasharray: '56.5 226.2',
          strokeLinecap: 'round',
          transform: 'rotate(-90 40 40)',
        }),
      ),
  ],
];

describe('the web shapes', () => {
  it.each(drawings)('draw %s as the drawing library does', (_name, draw) => {
    expect(renderToStaticMarkup(draw(own))).toBe(renderToStaticMarkup(draw(library)));
  });

  it('write the gradient, its stops and the ring as SVG attributes', () => {
    const gradient = renderToStaticMarkup(drawings[0][1](own));
    expect(gradient).toMatch(/^<svg [^>]*width="100%" height="100%" preserveAspectRatio="none"/);
    expect(gradient).toContain(
      '<defs><linearGradient x1="0" y1="0" x2="1" y2="1" id="earningsCard1"><stop offset="0" stop-color="#4B2566"></stop><stop offset="1" stop-color="#9053C9"></stop></linearGradient></defs>',
    );
    expect(gradient).toContain('<rect x="0" y="0" width="100%" height="100%" fill="url(#earningsCard1)"></rect></svg>');
    expect(renderToStaticMarkup(drawings[2][1](own))).toContain(
      '<circle cx="40" cy="40" r="36" stroke="#FFFFFF" stroke-width="3" fill="none" stroke-dasharray="56.5 226.2" stroke-linecap="round" transform="rotate(-90 40 40)"></circle>',
    );
  });
});
