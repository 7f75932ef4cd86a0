// Payout ("bank") accounts of the company: list, add (checked by kind) and delete.

import type { FastifyInstance } from 'fastify';

import { EMAIL_PATTERN, fieldLabel, isRecord, PHONE_PATTERN, queryPairs, signedIn, Validation, WEBSITE_PATTERN } from '../http';
import { COMPANY_INFORMATION_ID, PAYOUT_FIELDS, PAYOUT_KINDS, type PayoutAccount, type PayoutField, type PayoutKind } from '../payouts';
import type { SandboxState } from '../state';
import { utcStamp } from '../time';
import { allowed } from './permissions';

/**
 * Keeps the payout accounts of each company in area.payoutAccounts and lets accounts holding the
 * permission list, add and delete them. Each handler asks allowed first and, when refused, returns
 * the reply that already carries the 403. An added account has its inputs normalised to trimmed
 * text or null, then checked against its kind and the field formats, and is stored only if no
 * check failed. Listing and deleting compare the company, so one company can't see or remove
 * another's accounts.
 */
const PATH = '/api/company/bank-account';
const PERMISSION = 'bank-accounts.manage';

/** The inputs each kind needs, in the order the backend checks them. */
const REQUIRED: Record<PayoutKind, readonly PayoutField[]> = {
  PayPal: ['href', 'email', 'phone'],
  Stripe: ['email', 'phone'],
  Wise: ['beneficiary_name', 'email', 'iban'],
  'Bank Account': ['beneficiary_name', 'account_number', 'iban'],
};

/**
 * The inputs are spread flat beside the id, with null for those left empty. Both stamps come from
 * createdAt, as no route here edits an account.
 */
export function payoutWire(account: PayoutAccount): Record<string, unknown> {
  return {
    id: account.id,
    company_information_id: COMPANY_INFORMATION_ID[account.company],
    type: account.type,
    ...account.fields,
    created_at: utcStamp(account.createdAt),
    updated_at: utcStamp(account.createdAt),
  };
}

export function payoutRoutes(app: FastifyInstance, state: SandboxState): void {
  const area = state.accountArea;

  app.get(
    PATH,
    signedIn(state, (req, reply, account) => {
      if (!allowed(account, PERMISSION, reply)) return reply;
      const list = area.payoutAccounts.filter((a) => a.company === account.company).map(payoutWire);
      // With no_page=true or no_page=1 the answer is the bare array; otherwise the same list is
      // wrapped as a page.
      if (queryPairs(req.url).some(([k, v]) => k === 'no_page' && (v === 'true' || v === '1'))) return list;
      // Everything is on one page, so per_page grows with the list: 3 accounts give 15, 20
      // accounts give 20.
      return { current_page: 1, data: list, last_page: 1, per_page: Math.max(list.length, 15), total: list.length };
    }),
  );

  app.post(
    PATH,
    signedIn(state, (req, reply, account) => {
      if (!allowed(account, PERMISSION, reply)) return reply;
      const body = isRecord(req.body) ? req.body : {};
      const check = new Validation();
      // Empty texts are stored as null, as the backend's input trimming does.
      const values = {} as Record<PayoutField, string | null>;
      for (const field of PAYOUT_FIELDS) {
        const value = body[field];
        if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) values[field] = null;
        else if (typeof value !== 'string') {
          // The value becomes null after the error is noted, so the format checks further down
          // skip it instead of running on something that isn't text.
          check.add(field, `The ${fieldLabel(field)} field must be a string.`);
          values[field] = null;
        } else if (value.length > 255) {
          check.add(field, `The ${fieldLabel(field)} field must not be greater than 255 characters.`);
          values[field] = null;
        } else values[field] = value.trim();
      }
      const type = body.type;
      if (type === undefined || type === null || type === '') check.add('type', 'The type field is required.');
      else if (!PAYOUT_KINDS.includes(type as PayoutKind)) check.add('type', 'The selected type is invalid.');
      else {
        // Reached only for a known kind, so the lookup in REQUIRED has an entry.
        for (const field of REQUIRED[type as PayoutKind]) {
          // A field set to null because of a wrong type or length already has its error. Without
          // the second condition a PayPal phone sent as a number would also be reported as
          // missing.
          if (values[field] === null && !check.errors[field])
            check.add(field, `The ${fieldLabel(field)} field is required when type is ${type as string}.`);
        }
      }
      // The format checks run for whatever was filled in, needed by the kind or not: a Stripe
      // account with a malformed iban is refused too.
      if (values.email !== null && !EMAIL_PATTERN.test(values.email)) check.add('email', 'The email field must be a valid email address.');
      if (values.href !== null && !WEBSITE_PATTERN.test(values.href)) check.add('href', 'The href field must be a valid URL.');
      if (values.phone !== null && !PHONE_PATTERN.test(values.phone)) check.add('phone', 'The phone field format is invalid.');
      // Spaces and lower case are allowed for the test only, and the stored value keeps them.
      // "gb12 abcd 1234 5678 90" is tested as GB12ABCD1234567890, which has 14 characters after
      // the first four, within the 10 to 30 accepted.
      if (values.iban !== null && !/^[A-Z]{2}[0-9]{2}[A-Z0-9]{10,30}$/.test(values.iban.replace(/\s+/g, '').toUpperCase())) {
        check.add('iban', 'The iban field format is invalid.');
      }
      if (check.failed) return check.send(reply);

      // The id is taken only after all checks have passed, so a refused request uses up no number.
      const created: PayoutAccount = {
        id: area.nextPayoutId++,
        company: account.company,
        type: type as PayoutKind,
        fields: values,
        createdAt: new Date(),
      };
      area.payoutAccounts.push(created);
      return { message: 'Bank account created.', data: payoutWire(created) };
    }),
  );

  app.delete(
    `${PATH}/:id`,
    signedIn(state, (req, reply, account) => {
      if (!allowed(account, PERMISSION, reply)) return reply;
      const { id } = req.params as { id: string };
      // An id that isn't one to nine digits skips the search and gives -1, the same result as an
      // id not found or belonging to another company.
      const index = /^\d{1,9}$/.test(id) ? area.payoutAccounts.findIndex((a) => a.id === Number(id) && a.company === account.company) : -1;
      if (index < 0) return reply.code(404).send({ message: 'Bank account not found.' });
      area.payoutAccounts.splice(index, 1);
      return { message: 'Bank account deleted.' };
    }),
  );
}
