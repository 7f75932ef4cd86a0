/** Colours the screens name, as CSS colour texts of their ARGB values. */
export const VLColors = {
  brand: '#422159',
  brandLight: '#703C99',
  red: '#E82222',
  green: '#0EBC29',
  pageBackground: '#EDF0F7',
  iconTint: '#8F99EB',
  white: '#FFFFFF',
  black: '#000000',
  labelGrey: '#666666',
  hintGrey: '#B6B6B6',
  fieldHint: '#98959B',
  focusedOutline: '#98959B',
  captionGrey: '#B5B5B5',
  /** Border of the boxed fields on white cards. */
  outlineGrey: '#9E9E9E',
  backdrop: 'rgba(30, 30, 30, 0.75)',
  dialogCard: 'rgba(40, 40, 40, 0.94)',
  facebookBlue: '#3B5998',
  shadowGrey: 'rgba(182, 182, 182, 0.5)',
  /** The offline bar of the live screens (white text on it: 11.4 : 1). */
  offlineBar: '#3A3A3A',
} as const;

/** Shared radius of buttons and field borders. */
export const VLRadius = 8;
