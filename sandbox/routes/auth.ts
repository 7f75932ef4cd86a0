// Sign-in, the signed-in user's details, password reset mail and countries.

import type { FastifyInstance } from 'fastify';

import type { CompanyProfile } from '../account_area';
import { type Account, COMPANIES } from '../accounts';
import { countryById, COUNTRIES } from '../countries';
import { EMAIL_PATTERN, isRecord, origin, signedIn, Validation } from '../http';
import type { SandboxState } from '../state';

/**
 * Shared by sign-in and password reset, so both answer a malformed address with the same text.
 */
const INVALID_EMAIL = 'The email field must be a valid email address.';

export function authRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/api/auth/login', async (req, reply) => {
    // A body that is not an object is treated as {}, so it gets the three field errors instead of
    // failing when the fields are read.
    const body = isRecord(req.body) ? req.body : {};
    const { email, password, role } = body;
    const check = new Validation();
    // The else keeps it to one message per field: the pattern is tried on an address that is
    // present. All three fields are checked before answering, so the caller sees the errors
    // together.
    if (typeof email !== 'string' || email.trim() === '') check.add('email', 'The email field is required.');
    else if (!EMAIL_PATTERN.test(email.trim())) check.add('email', INVALID_EMAIL);
    if (typeof password !== 'string' || password === '') check.add('password', 'The password field is required.');
    if (typeof role !== 'string' || role.trim() === '') check.add('role', 'The role field is required.');
    if (check.failed) return check.send(reply);

    const account = state.accountByEmail(email as string);
    // The role may name several choices: 'dealer|driver' becomes ['dealer', 'driver'], and the
    // account's own role must be one of them.
    const roles = (role as string).split('|').map((r) => r.trim());
    // An unknown address, a wrong password and a role that does not fit share one answer, so the
    // caller cannot tell which it was.
    if (!account || account.password !== password || !roles.includes(account.role)) {
      return reply.code(401).send({ message: 'Invalid credentials' });
    }
    return { data: { token: state.signIn(account) } };
  });

  // Passes the company profile held in the state; without that argument dealerDetails would fall
  // back to the constant COMPANIES.
  app.get(
    '/api/auth/info',
    signedIn(state, (req, _reply, account) => dealerDetails(account, origin(req), state.accountArea.companies[account.company])),
  );

  // Sends no mail: a request for a known address is added to passwordResets, where it can be
  // looked up.
  app.post('/api/auth/forgot-password', async (req, reply) => {
    const email = isRecord(req.body) ? req.body.email : undefined;
    const check = new Validation();
    if (typeof email !== 'string' || email.trim() === '') check.add('email', 'The email field is required.');
    else if (!EMAIL_PATTERN.test(email.trim())) check.add('email', INVALID_EMAIL);
    if (check.failed) return check.send(reply);

    const account = state.accountByEmail(email as string);
    // Unlike sign-in, this answer does tell that the address is unknown.
    if (!account) return reply.code(404).send({ message: "We can't find a user with that email address." });
    state.passwordResets.push({ email: account.email, at: new Date().toISOString() });
    return { message: 'We have emailed your password reset link.' };
  });

  // Public, so the registration form can use it before sign-in.
  app.get('/api/countries', async () => ({ data: [COUNTRIES] }));
}

/** The body of the identity query: the user at the top level, company nested. */
export function dealerDetails(
  account: Account,
  base: string,
  company: CompanyProfile = COMPANIES[account.company],
): Record<string, unknown> {
  // The role appears twice, as an object in roles and as a plain name in hasRoles. The permissions
  // are spread into a new array, which also turns any iterable into JSON-ready form.
  // agreement_updated is the opposite of agreement_check: true until the account has confirmed. A
  // company with a logoPath gets base plus that path, otherwise its logoFile is looked up under
  // /site/assets/. An unknown country id falls back to 'GB'.
  return {
    id: account.id,
    title: account.title,
    name: account.name,
    email: account.email,
    phone: account.phone,
    profession: account.profession,
    is_phone_verified: true,
    is_phone_valid: true,
    online_status: 'online',
    country_shortname: countryById(company.countryId)?.shortname ?? 'GB',
    roles: [{ id: account.role === 'driver' ? 3 : 2, name: account.role, guard_name: 'api' }],
    hasRoles: [account.role],
    hasPermissions: [...account.permissions],
    isDeleteStatus: account.deleteRequested,
    agreement_check: account.agreementConfirmed,
    agreement_updated: !account.agreementConfirmed,
    company_detail: {
      name: company.name,
      logo: company.logoPath ? `${base}${company.logoPath}` : `${base}/site/assets/${company.logoFile}`,
      address: company.address,
      about_us: company.aboutUs,
      website: company.website,
      country_id: company.countryId,
      phone: company.phone,
      socials: { facebook: company.socials.facebook, linkedin: company.socials.linkedin },
    },
  };
}
