// Personal and company details, the company logo, the password change and feedback.

import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { storedFile } from '../account_area';
import { countryById } from '../countries';
import { checkPasswordRules, fieldLabel, isRecord, origin, PHONE_PATTERN, signedIn, Validation, WEBSITE_PATTERN } from '../http';
import { readMultipart, sniffType } from '../multipart_form';
import type { SandboxState } from '../state';
import { dealerDetails } from './auth';
import { CONTROL_PREFIX } from './control';
import { allowed } from './permissions';

/** 1024 kilobytes for the logo, 2048 for a feedback attachment: the backend's limits. */
export const LOGO_LIMIT = 1024 * 1024;
/**
 * 2,097,152 bytes. A file of exactly this size still passes, as the check below uses a strict
 * comparison.
 */
export const ATTACHMENT_LIMIT = 2 * 1024 * 1024;
/**
 * Doubles as the public path and as the start of the keys in area.logos, so the stored logoPath
 * serves for both lookup and link.
 */
export const LOGO_PREFIX = '/storage/logos/';

/** Reads a text input the way the backend's form requests do: empty is missing. */
function texts(body: Record<string, unknown>, check: Validation) {
  // Returns null for a missing or non-text value and records an error where one is due. An
  // over-long text is recorded but still returned, so callers must test check.failed before
  // storing. The length is taken before trimming, so surrounding spaces count towards max.
  return (field: string, required: boolean, max = 255): string | null => {
    const value = body[field];
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
      if (required) check.add(field, `The ${fieldLabel(field)} field is required.`);
      return null;
    }
    if (typeof value !== 'string') {
      check.add(field, `The ${fieldLabel(field)} field must be a string.`);
      return null;
    }
    if (value.length > max) check.add(field, `The ${fieldLabel(field)} field must not be greater than ${max} characters.`);
    return value.trim();
  };
}

/**
 * The writing routes share one pattern: read all fields, gather the errors in a Validation, answer
 * them together, and only then change anything. A refused request therefore leaves the account and
 * company as they were.
 */
export function profileRoutes(app: FastifyInstance, state: SandboxState): void {
  // Taken once, at registration, and shared by all handlers below. They would go on using this
  // object if state.accountArea were later replaced by another.
  const area = state.accountArea;

  app.put(
    '/api/profile',
    signedIn(state, (req, reply, account) => {
      const body = isRecord(req.body) ? req.body : {};
      const check = new Validation();
      const text = texts(body, check);
      const title = text('title', true, 20);
      const name = text('name', true);
      const profession = text('profession', false);
      const phone = text('phone', true);
      if (phone !== null && !PHONE_PATTERN.test(phone)) check.add('phone', 'The phone field format is invalid.');
      if (check.failed) return check.send(reply);

      // The assertions hold because a required text that comes back null has also added an error,
      // which ended the request above. Profession is optional, so leaving it out clears the stored
      // one.
      account.title = title!;
      account.name = name!;
      account.profession = profession ?? '';
      account.phone = phone!;
      area.profileUpdates.push({ email: account.email, at: new Date().toISOString() });
      // Built after the assignments, from the account object just changed.
      return { message: 'Profile updated.', data: dealerDetails(account, origin(req), area.companies[account.company]) };
    }),
  );

  app.put(
    '/api/profile/company',
    signedIn(state, (req, reply, account) => {
      // allowed() has already sent the 403 at this point; returning the reply just ends the
      // handler without a second answer.
      if (!allowed(account, 'company.update', reply)) return reply;
      const body = isRecord(req.body) ? req.body : {};
      const check = new Validation();
      const text = texts(body, check);
      const phone = text('phone', false);
      if (phone !== null && !PHONE_PATTERN.test(phone)) check.add('phone', 'The phone field format is invalid.');
      const countryId = body.country_id;
      // Missing and unknown ids get different messages. The id must be a number: "3" as text is
      // reported as invalid, not converted.
      if (countryId === undefined || countryId === null || countryId === '') check.add('country_id', 'The country id field is required.');
      else if (!Number.isInteger(countryId) || !countryById(countryId as number))
        check.add('country_id', 'The selected country id is invalid.');
      const address = text('address', true);
      const website = text('website', false);
      if (website !== null && !WEBSITE_PATTERN.test(website)) check.add('website', 'The website field must be a valid URL.');
      // Stays an empty object when socials is absent, null or malformed, so the two reads below
      // need no further guard.
      let socials: Record<string, unknown> = {};
      if (body.socials !== undefined && body.socials !== null) {
        if (!isRecord(body.socials)) check.add('socials', 'The socials field must be an array.');
        else socials = body.socials;
      }
      // Does not go through text() because the value is nested and its error key needs the
      // "socials." prefix. An invalid text is still returned; the recorded error keeps it from
      // being stored.
      const social = (key: 'linkedin' | 'facebook'): string | null => {
        const value = socials[key];
        if (value === undefined || value === null || value === '') return null;
        if (typeof value !== 'string') check.add(`socials.${key}`, `The socials.${key} field must be a string.`);
        else if (!WEBSITE_PATTERN.test(value)) check.add(`socials.${key}`, `The socials.${key} field must be a valid URL.`);
        return typeof value === 'string' ? value : null;
      };
      const linkedin = social('linkedin');
      const facebook = social('facebook');
      const aboutUs = text('about_us', false, 2000);
      if (check.failed) return check.send(reply);

      // The update replaces the whole set of details: an optional field left out is stored as an
      // empty text, not kept. Leaving out website, for example, removes the earlier address of the
      // site.
      const company = area.companies[account.company];
      company.phone = phone ?? '';
      company.countryId = countryId as number;
      company.address = address!;
      company.website = website ?? '';
      company.socials = { linkedin: linkedin ?? '', facebook: facebook ?? '' };
      company.aboutUs = aboutUs ?? '';
      area.companyUpdates.push({ email: account.email, company: account.company, at: new Date().toISOString() });
      return { message: 'Company updated.', data: dealerDetails(account, origin(req), company) };
    }),
  );

  app.post(
    '/api/profile/logo_upload',
    signedIn(state, async (req, reply, account) => {
      if (!allowed(account, 'company.update', reply)) return reply;
      const form = await readMultipart(req, { fileSize: LOGO_LIMIT });
      // form may be absent, in which case logo is undefined too and the request ends in the
      // "required" message.
      const logo = form?.files.find((f) => f.field === 'logo');
      const check = new Validation();
      // A part with no bytes counts as no logo.
      if (!logo || logo.bytes.length === 0) check.add('logo', 'The logo field is required.');
      else {
        // The type is judged from the bytes, so the file name and its extension play no part.
        const type = sniffType(logo.bytes);
        if (type !== 'image/jpeg' && type !== 'image/png') check.add('logo', 'The logo field must be an image.');
        if (logo.bytes.length > LOGO_LIMIT) check.add('logo', 'The logo field must not be greater than 1024 kilobytes.');
      }
      if (check.failed) return check.send(reply);

      // Both assertions rest on the checks above: past this point the logo exists and is a JPEG or
      // a PNG.
      const type = sniffType(logo!.bytes)!;
      // Eight random bytes give 16 hex digits, so each upload gets a new address and a client
      // holding the old one cannot mistake it for the new image. The extension follows the
      // detected type.
      const path = `${LOGO_PREFIX}${randomBytes(8).toString('hex')}.${type === 'image/png' ? 'png' : 'jpg'}`;
      const company = area.companies[account.company];
      // Drops the previous image before logoPath is overwritten; afterwards its key would be lost
      // and the bytes would stay in the map.
      if (company.logoPath) area.logos.delete(company.logoPath);
      area.logos.set(path, storedFile(logo!.filename, type, logo!.bytes));
      company.logoPath = path;
      return { message: 'Logo uploaded.', data: { logo: `${origin(req)}${path}` } };
    }),
  );

  // Registered without signedIn, so an image element can load the logo by its address alone. The
  // name is only a key into area.logos, and an unknown or replaced one answers 404.
  app.get(`${LOGO_PREFIX}:file`, (req, reply) => {
    const { file } = req.params as { file: string };
    const stored = area.logos.get(`${LOGO_PREFIX}${file}`);
    if (!stored) return reply.code(404).send({ message: 'Not Found' });
    return reply.type(stored.type).header('cache-control', 'no-store').send(stored.bytes);
  });

  app.post(
    '/api/auth/new-password',
    signedIn(state, (req, reply, account) => {
      const body = isRecord(req.body) ? req.body : {};
      const check = new Validation();
      // Passwords are taken exactly as sent, without trimming, so a leading space is part of the
      // password.
      const current = body.current_password;
      const next = body.new_password;
      if (typeof current !== 'string' || current === '') check.add('current_password', 'The current password field is required.');
      else if (current !== account.password) check.add('current_password', 'The current password is incorrect.');
      if (typeof next !== 'string' || next === '') check.add('new_password', 'The new password field is required.');
      else {
        checkPasswordRules(check, 'new_password', next);
        // Compares with the current password as sent, so this message can appear even when that
        // one is wrong.
        if (next === current) check.add('new_password', 'The new password field and current password must be different.');
      }
      if (check.failed) return check.send(reply);

      // The next change must give this new value as current_password. The log entry below records
      // who and when, not the password.
      account.password = next as string;
      area.passwordChanges.push({ email: account.email, at: new Date().toISOString() });
      return { message: 'Password changed.' };
    }),
  );

  app.post(
    '/api/feedback/send',
    signedIn(state, async (req, reply, account) => {
      const form = await readMultipart(req, { fileSize: ATTACHMENT_LIMIT });
      const check = new Validation();
      // Gives the trimmed value and adds at most one error per field. A missing form reads as all
      // fields empty, so each required one is reported.
      const field = (name: string, options?: readonly string[]): string => {
        const value = form?.fields.get(name)?.trim() ?? '';
        if (value === '') check.add(name, `The ${fieldLabel(name)} field is required.`);
        else if (options && !options.includes(value)) check.add(name, `The selected ${fieldLabel(name)} is invalid.`);
        else if (value.length > 5000) check.add(name, `The ${fieldLabel(name)} field must not be greater than 5000 characters.`);
        return value;
      };
      // Building the object is what runs the checks, in the order written, so it has to come
      // before the test of check.failed.
      const fields = {
        type: field('type', ['positive', 'negative']),
        path: field('path'),
        feedback_type: field('feedback_type', ['bug', 'enchantment']),
        description: field('description'),
        importance_type: field('importance_type', ['low', 'medium', 'urgent']),
        device_type: field('device_type', ['android', 'ios']),
      };
      // The attachment is optional. Browsers send an empty part when no file is chosen, so a part
      // without bytes counts as none.
      const image = form?.files.find((f) => f.field === 'image_file' && f.bytes.length > 0);
      if (image) {
        // Accepts whatever type sniffType recognises; that is also what allows the assertion when
        // the file is stored below.
        if (!sniffType(image.bytes)) check.add('image_file', 'The image file field must be a file of type: jpg, png, pdf.');
        if (image.bytes.length > ATTACHMENT_LIMIT) check.add('image_file', 'The image file field must not be greater than 2048 kilobytes.');
      }
      if (check.failed) return check.send(reply);

      // Reports are appended in order of arrival, and that position is the index used by the
      // attachment route.
      area.feedback.push({
        email: account.email,
        fields,
        file: image ? storedFile(image.filename, sniffType(image.bytes)!, image.bytes) : null,
        at: new Date().toISOString(),
      });
      return { message: 'Thank you for your feedback.' };
    }),
  );

  // The attachment of a feedback report as received (0 = the first since reset).
  app.get(`${CONTROL_PREFIX}/feedback/:index/image_file`, (req, reply) => {
    const { index } = req.params as { index: string };
    // One to six digits only, so "-1" and "1.5" are refused before the array is touched, while
    // "007" reads as 7.
    const report = /^\d{1,6}$/.test(index) ? area.feedback[Number(index)] : undefined;
    // One answer for three cases: a malformed index, no report at that position, or a report sent
    // without a file.
    if (!report?.file) return reply.code(404).send({ message: 'Not Found' });
    return reply.type(report.file.type).send(report.file.bytes);
  });
}
