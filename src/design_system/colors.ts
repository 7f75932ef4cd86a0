/** Colours the screens name, as CSS colour texts of their ARGB values. */
export const VLColors = {
  brand: '#422159',
  brandLight: '#703C99',
  red: '#E82222',
  green: '#0EBC29',
  // Where a named colour (the red and green above, the dialogs' blue) fails WCAG AA (4.5 : 1) with the text drawn on
  // it, these shades take its place; icons, dots and switch tracks keep the named colours. Each keeps the named
  // colour's HSL hue and saturation: its lightness was moved away from the named colour in steps of 0.05 % until the
  // first 8-bit colour that passes with every text it is drawn with (contrast.test.tsx walks it again, and checks that
  // the step before fails).
  /** Under white text: success bars and snack bars, confirm buttons (white on it 4.55 : 1). */
  greenSurface: '#0A891E',
  /** Under white text: error bars and snack bars, destructive buttons, field errors (white on it 4.51 : 1). */
  redSurface: '#E82020',
  /** Red text on the light surfaces: white, the page, the red-tinted delete button (4.52 : 1 on that tint). */
  redOnLight: '#C61515',
  /** Red text on the dark cards of the notices and dialogs, as drawn over a white page (4.52 : 1 on the lighter card). */
  redOnDark: '#F49292',
  /** The dialogs' blue action text on their dark card, the same way (4.51 : 1). */
  blueOnDark: '#65B2FF',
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
