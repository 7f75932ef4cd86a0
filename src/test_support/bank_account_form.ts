import { BankAccountForm } from '../core/api_models/account_forms';

/** A filled-in form of a new Wise payout account, as the add-account screen sends it. */
export function wiseAccountForm(): BankAccountForm {
  return new BankAccountForm({
    type: 'Wise',
    href: '',
    email: 'pay@northgate.example.com',
    phone: '+447700900287',
    bankName: 'Harbour Bank',
    bankAddress: '1 Quay Street',
    iban: 'GB33HRBR60161331926819',
    swift: 'HRBRGB2L',
    sortCode: '60-16-13',
    accountNumber: '31926819',
    routingNumber: '',
    ukSortCode: '601613',
    beneficiaryName: 'Marcus Ashdown',
    beneficiaryAddress: '88 Calloway Street',
  });
}
