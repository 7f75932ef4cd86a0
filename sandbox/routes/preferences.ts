// The company's four preferences and the time-zone list.

import type { FastifyInstance } from 'fastify';

import { isRecord, signedIn, Validation } from '../http';
import { SETTING_CURRENCIES, SETTING_KEYS, type SettingKey, timeZoneNames } from '../payouts';
import type { SandboxState } from '../state';
import { allowed } from './permissions';

/**
 * Returns the settings that belong to the signed-in account, serves the time-zone list, and
 * changes one setting per request. The zone list is built once at registration and is also what a
 * new timezone is checked against, so a zone offered by the list is accepted. Reading needs only a
 * signed-in account, while writing also needs the company.update permission.
 */
export function preferenceRoutes(app: FastifyInstance, state: SandboxState): void {
  const zones = timeZoneNames();

  app.get(
    '/api/settings',
    signedIn(state, (_req, _reply, account) => ({ ...state.accountArea.settingsOf(account) })),
  );

  app.get(
    '/api/timezone-list',
    signedIn(state, () => zones),
  );

  app.post(
    '/api/setting',
    signedIn(state, (req, reply, account) => {
      if (!allowed(account, 'company.update', reply)) return reply;
      const body = isRecord(req.body) ? req.body : {};
      const { key, value } = body;
      const check = new Validation();
      if (typeof key !== 'string' || key === '') check.add('key', 'The key field is required.');
      else if (!SETTING_KEYS.includes(key as SettingKey)) check.add('key', 'The selected key is invalid.');
      // The checks specific to a key come after the string test, so the number 24 is refused as
      // not being a string while "24" passes.
      if (value === undefined || value === null || value === '') check.add('value', 'The value field is required.');
      else if (typeof value !== 'string') check.add('value', 'The value field must be a string.');
      else if (key === 'latest_booking' || key === 'cancellation_time') {
        // One or two digits from 1 to 48: "0" and "49" fail, while "06" passes and is stored with
        // its zero.
        if (!/^\d{1,2}$/.test(value) || Number(value) < 1 || Number(value) > 48)
          check.add('value', 'The value field must be between 1 and 48.');
      } else if (key === 'timezone' && !zones.includes(value)) check.add('value', 'The selected value is invalid.');
      else if (key === 'currency' && !SETTING_CURRENCIES.includes(value)) check.add('value', 'The selected value is invalid.');
      if (check.failed) return check.send(reply);

      // Both casts hold because a key outside SETTING_KEYS or a value that isn't text has been
      // answered above.
      state.accountArea.settingsOf(account)[key as SettingKey] = value as string;
      return { message: 'Setting updated.' };
    }),
  );
}
