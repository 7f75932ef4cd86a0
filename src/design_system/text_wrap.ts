import type { TextStyle } from 'react-native';

/** For text of several lines that must stay inside its box: the phones' text layout already does. */
export const wrapsInsideBox: TextStyle = {};
