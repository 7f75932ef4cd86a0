import { createContext, useContext } from 'react';

/**
 * Room a page leaves below the end of its scrolling content, so that its last item can be
 * scrolled clear of what its host draws over the page's lower edge (the dashboard's round
 * help-centre button). Pages shown on their own get none.
 */
export const PageEndSpace = createContext(0);

export function usePageEndSpace(): number {
  return useContext(PageEndSpace);
}
