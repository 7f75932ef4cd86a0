import { createContext, useContext } from 'react';

/** Screens that offer the side menu provide its opener; pushed screens have none. */
export const DrawerContext = createContext<(() => void) | undefined>(undefined);

export function useDrawerOpener(): (() => void) | undefined {
  return useContext(DrawerContext);
}
