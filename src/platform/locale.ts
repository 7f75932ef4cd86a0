import { createPort } from './port';

export interface LocalePort {
  /** Region code of the first preferred locale, or null when it names none. */
  firstRegionCode(): string | null;
}

export const localePort = createPort<LocalePort>('locale');
