import { createContext, useContext } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Room a page leaves below the end of its scrolling content, so that its last item can be
 * scrolled clear of what its host draws over the page's lower edge (the dashboard's round
 * help-centre button). Pages shown on their own get none.
 */
export const PageEndSpace = createContext(0);

export function usePageEndSpace(): number {
  return useContext(PageEndSpace);
}

/** A scrolling content's style with the page's end space added to its own bottom padding. */
export function useEndSpacedContent(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const endSpace = usePageEndSpace();
  if (endSpace === 0) return style;
  const own = StyleSheet.flatten(style) ?? {};
  const bottom = own.paddingBottom ?? own.paddingVertical ?? own.padding ?? 0;
  return [style, { paddingBottom: (typeof bottom === 'number' ? bottom : 0) + endSpace }];
}
