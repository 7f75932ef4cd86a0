import type { TextStyle } from 'react-native';

/**
 * For text of several lines that must stay inside its box. The web preview keeps every space, and
 * the browser lets a kept space at the end of a full line hang past the box's edge; collapsing the
 * spaces (line breaks stay) ends each line inside it.
 */
export const wrapsInsideBox = { whiteSpace: 'pre-line' } as TextStyle;
