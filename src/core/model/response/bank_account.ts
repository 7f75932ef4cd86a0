import { asObject, optInt, optText, reqInt, reqText } from '../json';

const R = 'BankAccount';

/** The four kinds of payout account the platform knows. */
export const BANK_ACCOUNT_KINDS = ['PayPal', 'Wise', 'Bank Account', 'Stripe'] as const;

/** The kept values of a payout account; absent (or null) on the wire is undefined. */
export interface BankAccountFields {
  id: number;
  type: string;
  bankName?: string;
  bankAddress?: string;
  iban?: string;
  swift?: string;
  sortCode?: string;
  accountNumber?: string;
  routingNumber?: string;
  ukSortCode?: string;
  beneficiaryName?: string;
  beneficiaryAddress?: string;
  email?: string;
  phone?: string;
}

/** One payout method of the company, whatever its kind. */
export class BankAccount implements Readonly<BankAccountFields> {
  readonly id: number;
  readonly type: string;
  readonly bankName?: string;
  readonly bankAddress?: string;
  readonly iban?: string;
  readonly swift?: string;
  readonly sortCode?: string;
  readonly accountNumber?: string;
  readonly routingNumber?: string;
  readonly ukSortCode?: string;
  readonly beneficiaryName?: string;
  readonly beneficiaryAddress?: string;
  readonly email?: string;
  readonly phone?: string;

  constructor(fields: BankAccountFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.bankName = fields.bankName;
    this.bankAddress = fields.bankAddress;
    this.iban = fields.iban;
    this.swift = fields.swift;
    this.sortCode = fields.sortCode;
    this.accountNumber = fields.accountNumber;
    this.routingNumber = fields.routingNumber;
    this.ukSortCode = fields.ukSortCode;
    this.beneficiaryName = fields.beneficiaryName;
    this.beneficiaryAddress = fields.beneficiaryAddress;
    this.email = fields.email;
    this.phone = fields.phone;
  }

  static fromJson(value: unknown): BankAccount {
    const json = asObject(R, value);
    // Read and checked, not kept.
    optInt(R, json, 'company_information_id');
    optText(R, json, 'href');
    const text = (key: string) => optText(R, json, key);
    return new BankAccount({
      id: reqInt(R, json, 'id'),
      type: reqText(R, json, 'type'),
      bankName: text('bank_name'),
      bankAddress: text('bank_address'),
      iban: text('iban'),
      swift: text('swift'),
      sortCode: text('sort_code'),
      accountNumber: text('account_number'),
      routingNumber: text('routing_number'),
      ukSortCode: text('uk_sort_code'),
      beneficiaryName: text('beneficiary_name'),
      beneficiaryAddress: text('beneficiary_address'),
      email: text('email'),
      phone: text('phone'),
    });
  }

  /** The one-line summary under the kind: an empty text counts as present and is shown as it is. */
  get referenceInfo(): string {
    switch (this.type) {
      case 'Bank Account':
        return this.swift ?? this.iban ?? this.accountNumber ?? '';
      case 'Stripe':
      case 'PayPal':
        return this.email ?? '';
      case 'Wise':
        return this.accountNumber ?? this.routingNumber ?? this.swift ?? this.email ?? '';
      default:
        return '';
    }
  }
}
