// Phone number rules for the phone field, the app's only user of the phone number library. The field loads this
// module when it is first shown, so the library and its country metadata stay out of the start-up bundle.
// The "min" metadata set is the library's default: it decides validity by each country's number patterns.
import { AsYouType, getCountries, getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';
import type { PhoneNumberValue } from './vl_phone_field_types';

export type { CountryCode };

export function phoneCountries(): CountryCode[] {
  return getCountries(metadata);
}

export function dialCodeOf(isoCode: CountryCode): string {
  return `+${getCountryCallingCode(isoCode, metadata)}`;
}

/** The region itself when the library knows it, else "GB". */
export function supportedRegion(isoCode: string): CountryCode {
  return (phoneCountries() as string[]).includes(isoCode) ? (isoCode as CountryCode) : 'GB';
}

export function formatAsTyped(text: string, isoCode: CountryCode): string {
  return new AsYouType(isoCode, metadata).input(text);
}

/** Whether the digits form a valid number of that country. */
export function isValidNumber(text: string, isoCode: string): boolean {
  const parsed = parsePhoneNumberFromString(text, isoCode as CountryCode, metadata);
  return parsed !== undefined && parsed.isValid() && parsed.country === isoCode;
}

export function internationalNumber(text: string, isoCode: string): PhoneNumberValue {
  const code = isoCode as CountryCode;
  const dialCode = dialCodeOf(code);
  const parsed = parsePhoneNumberFromString(text, code, metadata);
  const number = parsed && parsed.isValid() && parsed.country === code ? parsed.number : `${dialCode}${text.replace(/\D/g, '')}`;
  return { number, dialCode, isoCode };
}

/** The international form of a number that is valid for the region, else undefined. */
export function validNumber(text: string, isoCode: string): PhoneNumberValue | undefined {
  const parsed = parsePhoneNumberFromString(text, isoCode as CountryCode, metadata);
  return parsed && parsed.isValid() && parsed.country === isoCode
    ? { number: parsed.number, dialCode: dialCodeOf(isoCode as CountryCode), isoCode }
    : undefined;
}
