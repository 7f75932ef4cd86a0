import type { ViewStyle } from 'react-native';

// The soft drop shadows of the white cards on the grey pages, spread into a card's style.

/** The help center's and the agreements' cards. */
export const cardShadow: ViewStyle = {
  shadowColor: '#000',
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

/** The bank account cards, a shade lighter. */
export const lightCardShadow: ViewStyle = {
  shadowColor: '#000',
  shadowOpacity: 0.06,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};
