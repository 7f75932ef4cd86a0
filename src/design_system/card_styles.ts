import type { ViewStyle } from 'react-native';
import { VLColors } from './colors';

// The white cards on the grey pages, spread into a card's own style.

const dropShadow = (opacity: number, radius: number): ViewStyle => ({
  shadowColor: '#000',
  shadowOpacity: opacity,
  shadowRadius: radius,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
});

/** A help center topic or an agreement: what it holds in one centred row. */
export const rowCard: ViewStyle = {
  backgroundColor: VLColors.white,
  borderRadius: 12,
  padding: 16,
  flexDirection: 'row',
  alignItems: 'center',
  ...dropShadow(0.08, 8),
};

/** A bank account, in the list and on its own screen: a shade lighter. */
export const bankCard: ViewStyle = {
  backgroundColor: VLColors.white,
  borderRadius: 10,
  ...dropShadow(0.06, 6),
};
