/*
 * Checks BankAccount in two steps: first that fromJson keeps, drops or refuses the right wire
 * values, then that referenceInfo picks the right text for each kind of account. The second group
 * also goes through fromJson, so its rows are wire records and null has already become undefined
 * by the time the getter looks at it.
 */
import { DecodeError } from '../json';
import { BankAccount } from './bank_account';

type Wire = Record<string, unknown>;

/**
 * Every text key the record keeps is filled here, along with the two that are checked and dropped.
 * If a new key joins BANK_ACCOUNT_TEXT_KEYS, add it here as well, or the full comparison below
 * will not cover its value.
 */
const wise: Wire = {
  id: 17,
  company_information_id: 4,
  type: 'Wise',
  href: null,
  email: 'payouts@northgate.example.com',
  phone: '+442079460318',
  bank_name: 'Harbour Bank',
  bank_address: '1 Quay Street, Bristol',
  iban: 'GB33HRBR60161331926819',
  swift: 'HRBRGB2L',
  sort_code: '60-16-13',
  account_number: '31926819',
  routing_number: '026009593',
  uk_sort_code: '601613',
  beneficiary_name: 'Northgate Executive Cars Ltd',
  beneficiary_address: '88 Calloway Street, London',
};

describe('BankAccount.fromJson', () => {
  it('keeps every value of the record under its wire name', () => {
    const account = BankAccount.fromJson(wise);
    // The record's own values are the wire's, all but the two keys that are only checked.
    const { company_information_id: _checkedOnly, href: _alsoCheckedOnly, ...kept } = wise;
    // toStrictEqual also counts keys that hold undefined, so this comparison works because the
    // record above leaves no kept key empty.
    expect({ ...account }).toStrictEqual(kept);
    expect([account.bank_name, account.uk_sort_code, account.beneficiary_address]).toEqual([
      'Harbour Bank',
      '601613',
      '88 Calloway Street, London',
    ]);
    // The two checked-only keys are not kept.
    expect(account).not.toHaveProperty('href');
    expect(account).not.toHaveProperty('company_information_id');
  });

  it('reads null and absent alike, and keeps an empty text', () => {
    // Beyond id and type nothing is required. A null e-mail and an absent swift both become
    // undefined, while the empty iban passes as a text and stays ''.
    const account = BankAccount.fromJson({ id: 3, type: 'PayPal', email: null, iban: '' });
    expect(account.email).toBeUndefined();
    expect(account.swift).toBeUndefined();
    expect(account.iban).toBe('');
  });

  // The last rows show that a value which is not kept can still fail the record:
  // company_information_id '4' is refused although the result would never carry it.
  it.each<[string, Wire, string]>([
    ['id missing', { type: 'PayPal' }, '"id" must be an integer, found nothing'],
    ['id as text', { id: '17', type: 'PayPal' }, '"id" must be an integer, found the text "17"'],
    ['type missing', { id: 17 }, '"type" must be a text, found nothing'],
    ['type null', { id: 17, type: null }, '"type" must be a text, found null'],
    ['iban a number', { id: 17, type: 'Wise', iban: 123 }, '"iban" must be a text'],
    ['phone a number', { id: 17, type: 'Stripe', phone: 447700900123 }, '"phone" must be a text'],
    [
      'company_information_id as text (not kept)',
      { id: 17, type: 'Wise', company_information_id: '4' },
      '"company_information_id" must be an integer',
    ],
    ['href a boolean (not kept)', { id: 17, type: 'PayPal', href: false }, '"href" must be a text'],
  ])('fails for %s', (_case, wire, message) => {
    expect(() => BankAccount.fromJson(wire)).toThrow(DecodeError);
    expect(() => BankAccount.fromJson(wire)).toThrow(message);
  });
});

describe('BankAccount.referenceInfo', () => {
  // The getter chains its candidates with `??`, which moves on for undefined but not for ''. With
  // swift '' and iban 'I' a Bank Account therefore shows '', and with swift null it shows 'I'. The
  // kind is matched by exact text, so 'paypal' falls to the default branch and shows nothing even
  // with an e-mail present.
  it.each<[string, Wire, string]>([
    ['Bank Account: swift first', { type: 'Bank Account', swift: 'S', iban: 'I', account_number: 'A' }, 'S'],
    ['Bank Account: an empty swift is present and shown as it is', { type: 'Bank Account', swift: '', iban: 'I' }, ''],
    ['Bank Account: iban when swift is absent', { type: 'Bank Account', swift: null, iban: 'I', account_number: 'A' }, 'I'],
    ['Bank Account: account number last', { type: 'Bank Account', account_number: 'A', email: 'e@x.test' }, 'A'],
    ['Bank Account: nothing of the three', { type: 'Bank Account', email: 'e@x.test' }, ''],
    ['PayPal: the e-mail', { type: 'PayPal', email: 'e@x.test', iban: 'I' }, 'e@x.test'],
    ['PayPal without e-mail', { type: 'PayPal', iban: 'I' }, ''],
    ['Stripe: the e-mail', { type: 'Stripe', email: 's@x.test' }, 's@x.test'],
    ['Wise: account number first', { type: 'Wise', account_number: 'A', routing_number: 'R', swift: 'S', email: 'e' }, 'A'],
    ['Wise: routing number next', { type: 'Wise', routing_number: 'R', swift: 'S', email: 'e' }, 'R'],
    ['Wise: swift next', { type: 'Wise', swift: 'S', email: 'e' }, 'S'],
    ['Wise: e-mail last', { type: 'Wise', email: 'e', iban: 'I' }, 'e'],
    ['Wise with none of them', { type: 'Wise', iban: 'I' }, ''],
    ['Wise: an empty account number is present and shown as it is', { type: 'Wise', account_number: '', routing_number: 'R' }, ''],
    ['Wise: an empty swift is present and shown as it is', { type: 'Wise', routing_number: null, swift: '', email: 'e' }, ''],
    ['an unknown kind', { type: 'Cheque', email: 'e', swift: 'S' }, ''],
    ['a kind in other letter case', { type: 'paypal', email: 'e' }, ''],
  ])('%s', (_case, wire, shown) => {
    // The id is supplied here because fromJson requires one; the rows leave it out as it has no
    // part in the summary.
    expect(BankAccount.fromJson({ id: 1, ...wire }).referenceInfo).toBe(shown);
  });
});
