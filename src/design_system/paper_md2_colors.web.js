// The colours of Paper's older palette that Paper's own files take from it: the fixed black and white of its controls,
// a few greys, and the accents of its older themes, which its theming module loads. The web bundle takes this module in
// place of the whole palette (metro.config.js). A test checks that every name a Paper file takes from the palette is
// here, with the palette's value; the app itself draws with VLColors (lint rejects Paper's MD2Colors).
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const black = '#000000';
export const white = '#ffffff';
