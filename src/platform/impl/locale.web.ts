/*
 * Takes the region from the browser's first language tag: "de-AT" gives "AT", "de" gives null.
 */
import type { LocalePort } from '../locale';

export const locale: LocalePort = {
  firstRegionCode() {
    const tag = navigator.languages?.[0] ?? navigator.language;
    if (!tag) return null;
    try {
      return new Intl.Locale(tag).region ?? null;
    } catch {
      // Intl.Locale throws on a malformed tag.
      return null;
    }
  },
};
