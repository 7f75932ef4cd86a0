// Partner applications: the certificate upload and the application itself.

import { randomBytes } from 'node:crypto';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { checkPasswordRules, EMAIL_PATTERN, fieldLabel, isRecord, PHONE_PATTERN, Validation, WEBSITE_PATTERN } from '../http';
import { readMultipart } from '../multipart_form';
import type { SandboxState } from '../state';

/**
 * Compared with the file name's extension in lower case, without the dot.
 */
const CERTIFICATE_TYPES = ['jpg', 'jpeg', 'pdf', 'png'];
/** Well above the 4 MiB the app lets a partner pick. */
const CERTIFICATE_LIMIT = 20 * 1024 * 1024;

/**
 * An application takes two calls in order. The upload returns a folder and records it in
 * state.uploads; the application must then name that folder as its certificate, or validation
 * refuses it. Neither route needs a signed-in account.
 */
export function registerRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/api/auth/dealer/certificate/upload', async (req, reply) => {
    const check = new Validation();
    const form = await readMultipart(req, { fileSize: CERTIFICATE_LIMIT });
    const file = form?.files.find((f) => f.field === 'certificate');
    // Size is judged before anything else and answers 413, apart from the validation errors. A
    // file of exactly the limit passes.
    if (file && file.bytes.length > CERTIFICATE_LIMIT) {
      return reply.code(413).send({ message: `The certificate must not be larger than ${CERTIFICATE_LIMIT} bytes.` });
    }
    if (!file) {
      check.add('certificate', 'The certificate field is required.');
      return check.send(reply);
    }
    const name = file.filename;
    // "Scan.PDF" gives ".PDF", then "pdf", and passes. A name without an extension gives an empty
    // text and is refused.
    const ext = path.extname(name).slice(1).toLowerCase();
    if (!CERTIFICATE_TYPES.includes(ext)) {
      check.add('certificate', 'The certificate field must be a file of type: jpg, pdf, png.');
      return check.send(reply);
    }
    // The random part keeps two uploads named "scan.pdf" apart, so each folder points to one
    // upload.
    const folder = `certificates/${randomBytes(8).toString('hex')}/${name}`;
    // Only the folder, name and size are kept; the bytes are not stored.
    state.uploads.push({ folder, name, size: file.bytes.length });
    return { data: { folder } };
  });

  app.post('/api/auth/dealer/register', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const check = validateApplication(body, state);
    if (check.failed) return check.send(reply);

    // The masks must follow the spread: with the order reversed, the passwords from the body would
    // overwrite them. The email stays as sent, because isTaken() searches these records.
    state.registrations.push({
      ...body,
      password: '***',
      password_confirmation: '***',
      received_at: new Date().toISOString(),
    });
    return { message: 'Registration received' };
  });
}

/** Checks an application the way the backend's form request does. */
function validateApplication(body: Record<string, unknown>, state: SandboxState): Validation {
  const check = new Validation();

  // Empty texts count as missing, as they do once the backend trims its input.
  const present = (field: string): boolean => {
    // false and 0 count as present, so for a text field they get the "must be a string" message
    // and not "required".
    const value = body[field];
    return value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '');
  };
  // Gives undefined for a missing or non-text value, which lets the format checks below skip a
  // field that already has its error. The text comes back untrimmed, and an over-long one is still
  // returned, so it may collect a second message.
  const text = (field: string, required: boolean): string | undefined => {
    if (!present(field)) {
      if (required) check.add(field, `The ${fieldLabel(field)} field is required.`);
      return undefined;
    }
    const value = body[field];
    if (typeof value !== 'string') {
      check.add(field, `The ${fieldLabel(field)} field must be a string.`);
      return undefined;
    }
    if (value.length > 255) check.add(field, `The ${fieldLabel(field)} field must not be greater than 255 characters.`);
    return value;
  };

  // Called for the errors alone; these three values need no check beyond presence, type and
  // length.
  text('title', true);
  text('name', true);
  text('profession', false);
  const phone = text('phone', true);
  if (phone !== undefined && !PHONE_PATTERN.test(phone)) {
    check.add('phone', 'The phone field format is invalid.');
  }

  const email = text('email', true);
  if (email !== undefined) {
    // The lookup runs only for a well-formed address, so one email gets one of these two messages,
    // not both.
    if (!EMAIL_PATTERN.test(email.trim())) check.add('email', 'The email field must be a valid email address.');
    else if (isTaken(email, state)) check.add('email', 'The email has already been taken.');
  }

  const password = text('password', true);
  if (password !== undefined) {
    checkPasswordRules(check, 'password', password);
    // A missing confirmation counts as a mismatch. The error is filed under password, next to the
    // rule errors.
    if (body.password_confirmation !== password) {
      check.add('password', 'The password field confirmation does not match.');
    }
  }

  text('company_name', true);
  text('address', true);
  const companyPhone = text('company_phone', true);
  if (companyPhone !== undefined && !PHONE_PATTERN.test(companyPhone)) {
    check.add('company_phone', 'The company phone field format is invalid.');
  }
  const website = text('website', false);
  if (website !== undefined && !WEBSITE_PATTERN.test(website)) {
    check.add('website', 'The website field must be a valid URL.');
  }

  if (body.socials !== undefined && body.socials !== null) {
    if (!isRecord(body.socials)) check.add('socials', 'The socials field must be an array.');
    else {
      // These two are checked for type only, with no length or URL test; null counts as not given.
      for (const key of ['linkedin', 'facebook']) {
        const value = body.socials[key];
        if (value !== undefined && value !== null && typeof value !== 'string') {
          check.add(`socials.${key}`, `The socials.${key} field must be a string.`);
        }
      }
    }
  }

  for (const field of ['agreement', 'agreement_privacy']) {
    // Only the boolean true is accepted; "true", 1 or a missing field all fail.
    if (body[field] !== true) check.add(field, `The ${fieldLabel(field)} field must be accepted.`);
  }

  const certificate = text('certificate', true);
  // An exact match with a folder returned by the upload route, so a retyped or trimmed path fails.
  if (certificate !== undefined && !state.uploads.some((u) => u.folder === certificate)) {
    check.add('certificate', 'The selected certificate is invalid.');
  }
  return check;
}

function isTaken(email: string, state: SandboxState): boolean {
  const wanted = email.trim().toLowerCase();
  return (
    state.accountByEmail(wanted) !== undefined ||
    state.registrations.some((r) => typeof r.email === 'string' && r.email.trim().toLowerCase() === wanted)
  );
}
