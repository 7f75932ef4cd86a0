// Payout accounts and preferences of the demo companies.

import type { CompanyKey } from './accounts';

/**
 * The literal list is the one source of the kinds: PayoutKind is derived from it, so adding a
 * string here widens the type as well.
 */
export const PAYOUT_KINDS = ['PayPal', 'Wise', 'Bank Account', 'Stripe'] as const;
export type PayoutKind = (typeof PAYOUT_KINDS)[number];

/** The text columns of a payout account, in the backend's order. */
export const PAYOUT_FIELDS = [
  'href',
  'email',
  'phone',
  'bank_name',
  'bank_address',
  'iban',
  'swift',
  'sort_code',
  'account_number',
  'routing_number',
  'uk_sort_code',
  'beneficiary_name',
  'beneficiary_address',
] as const;
/**
 * Used as the key of the fields record, so a column added to the list must also be present in a
 * full payout account; blank() picks it up from the list by itself.
 */
export type PayoutField = (typeof PAYOUT_FIELDS)[number];

export interface PayoutAccount {
  id: number;
  company: CompanyKey;
  type: PayoutKind;
  /** Empty inputs are stored as null, as the backend does. */
  fields: Record<PayoutField, string | null>;
  createdAt: Date;
}

/** The company's row id that payout accounts point at. */
export const COMPANY_INFORMATION_ID: Record<CompanyKey, number> = { kestrel: 3, northgate: 4 };

/**
 * Builds a new record per call, with null for each listed column. A shared constant would do for
 * spreading, but a fresh object cannot be changed through another account.
 */
const blank = (): Record<PayoutField, string | null> =>
  Object.fromEntries(PAYOUT_FIELDS.map((f) => [f, null])) as Record<PayoutField, string | null>;

/**
 * Ids and creation times come from a row's position, so inserting or moving a row renumbers the
 * ones after it. Append new rows at the end to keep the existing ids.
 */
export function seedPayoutAccounts(now: Date): PayoutAccount[] {
  const rows: Array<[CompanyKey, PayoutKind, Partial<Record<PayoutField, string>>]> = [
    [
      'northgate',
      'Bank Account',
      {
        bank_name: 'Harbour Bank',
        bank_address: '1 Quay Street, Bristol BS1 4DJ',
        iban: 'GB33HRBR60161331926819',
        swift: 'HRBRGB2L',
        sort_code: '60-16-13',
        account_number: '31926819',
        uk_sort_code: '601613',
        beneficiary_name: 'Northgate Executive Cars Ltd',
        beneficiary_address: '88 Calloway Street, London EC1V 4PW',
        email: 'accounts@northgate-cars.example.com',
      },
    ],
    [
      'northgate',
      'PayPal',
      { href: 'https://paypal.example.com/northgatecars', email: 'payouts@northgate-cars.example.com', phone: '+442079460318' },
    ],
    [
      'northgate',
      'Wise',
      {
        email: 'wise@northgate-cars.example.com',
        iban: 'BE71096123456769',
        account_number: '8310245577',
        routing_number: '026073150',
        beneficiary_name: 'Marcus Ashdown',
        beneficiary_address: '88 Calloway Street, London EC1V 4PW',
      },
    ],
    ['northgate', 'Stripe', { email: 'stripe@northgate-cars.example.com', phone: '+442079460318' }],
    ['kestrel', 'PayPal', { href: 'https://paypal.example.com/kestrellane', phone: '+441293960417' }],
    [
      'kestrel',
      'Bank Account',
      {
        bank_name: 'Downland Savings',
        iban: 'GB94DWNL40051512345678',
        account_number: '12345678',
        beneficiary_name: 'Kestrel Lane Transfers Ltd',
      },
    ],
  ];
  // The first row gets id 17 and a time 30 days before now; the sixth has i = 5, so id 22 and 25
  // days before. Later rows are therefore newer. Spreading values after blank() lets the given
  // columns replace the nulls and leaves the rest null.
  return rows.map(([company, type, values], i) => ({
    id: 17 + i,
    company,
    type,
    fields: { ...blank(), ...values },
    createdAt: new Date(now.getTime() - (30 - i) * 86_400_000),
  }));
}

/**
 * SettingKey is derived from this list, and the Record type in seedSettings makes the compiler ask
 * for all four keys per company.
 */
export const SETTING_KEYS = ['latest_booking', 'cancellation_time', 'timezone', 'currency'] as const;
export type SettingKey = (typeof SETTING_KEYS)[number];

export const SETTING_CURRENCIES = ['USD', 'EUR', 'GBP'];

/** Kestrel's latest-booking time of 2 hours is not one of the app's choices. */
export function seedSettings(): Record<CompanyKey, Record<SettingKey, string>> {
  // A new object per call, so changes to one result do not reach the next. The values are strings
  // throughout, also the numeric ones such as '24'.
  return {
    northgate: { latest_booking: '24', cancellation_time: '12', timezone: 'Europe/London', currency: 'GBP' },
    kestrel: { latest_booking: '2', cancellation_time: '48', timezone: 'Europe/London', currency: 'EUR' },
  };
}

/** The IANA zone names the backend offers, UTC first. */
export function timeZoneNames(): string[] {
  // The method is missing from older runtimes and type libraries, hence the cast and the optional
  // call. Without it the list is just UTC. The filter below keeps UTC from appearing twice where
  // the runtime lists it too.
  const names = (Intl as { supportedValuesOf?: (key: string) => string[] }).supportedValuesOf?.('timeZone') ?? [];
  return ['UTC', ...names.filter((n) => n !== 'UTC')];
}
