/*
 * Gives the first preferred locale's region code, or null without one.
 */
import { getLocales } from 'expo-localization';
import type { LocalePort } from '../locale';

export const locale: LocalePort = {
  firstRegionCode: () => getLocales()[0]?.regionCode ?? null,
};
