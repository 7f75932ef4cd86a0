/** The browser has no system back (its history back is the router's), and React Native for the web complains when asked for one. */
export function useSystemBack(_active: boolean, _onBack: () => void): void {}
