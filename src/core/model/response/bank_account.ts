import { asObject, optInt, optText, reqInt, reqText } from '../json';

const R = 'BankAccount';

/** The four kinds of payout account the platform knows. */
export const BANK_ACCOUNT_KINDS = ['PayPal', 'Wise', 'Bank Account', 'Stripe'] as const;

/** The text values a payout account keeps, named as the backend names them. */
export const BANK_ACCOUNT_TEXT_KEYS = [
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
  'email',
  'phone',
] as const;
export type BankAccountTextKey = (typeof BANK_ACCOUNT_TEXT_KEYS)[number];

/** The kept values of a payout account under their wire names; absent (or null) on the wire is undefined. */
export type BankAccountFields = { id: number; type: string } & { [K in BankAccountTextKey]?: string };

/** One payout method of the company, whatever its kind. */
export class BankAccount {
  readonly id: number;
  readonly type: string;
  readonly bank_name?: string;
  readonly bank_address?: string;
  readonly iban?: string;
  readonly swift?: string;
  readonly sort_code?: string;
  readonly account_number?: string;
  readonly routing_number?: string;
  readonly uk_sort_code?: string;
  readonly beneficiary_name?: string;
  readonly beneficiary_address?: string;
  readonly email?: string;
  readonly phone?: string;

  constructor(fields: BankAccountFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.bank_name = fields.bank_name;
    this.bank_address = fields.bank_address;
    this.iban = fields.iban;
    this.swift = fields.swift;
    this.sort_code = fields.sort_code;
    this.account_number = fields.account_number;
    this.routing_number = fields.routing_number;
    this.uk_sort_code = fields.uk_sort_code;
    this.beneficiary_name = fields.beneficiary_name;
    this.beneficiary_address = fields.beneficiary_address;
    this.email = fields.email;
    this.phone = fields.phone;
  }

  static fromJson(value: unknown): BankAccount {
    const json = asObject(R, value);
    // Read and checked, not kept.
    optInt(R, json, 'company_information_id');
    optText(R, json, 'href');
    const fields: BankAccountFields = { id: reqInt(R, json, 'id'), type: reqText(R, json, 'type') };
    for (const key of BANK_ACCOUNT_TEXT_KEYS) fields[key] = optText(R, json, key);
    return new BankAccount(fields);
  }

  /** The one-line summary under the kind: an empty text counts as present and is shown as it is. */
  get referenceInfo(): string {
    switch (this.type) {
      case 'Bank Account':
        return this.swift ?? this.iban ?? this.account_number ?? '';
      case 'Stripe':
      case 'PayPal':
        return this.email ?? '';
      case 'Wise':
        return this.account_number ?? this.routing_number ?? this.swift ?? this.email ?? '';
      default:
        return '';
    }
  }
}
