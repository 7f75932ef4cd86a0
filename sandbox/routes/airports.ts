// The airports the company serves and their listing switch.

import type { FastifyInstance } from 'fastify';

import { airportById, airportWire } from '../airports';
import { isRecord, signedIn, Validation } from '../http';
import type { SandboxState } from '../state';
import { allowed } from './permissions';

export function airportRoutes(app: FastifyInstance, state: SandboxState): void {
  // The list of a company is a Map from airport id to its active switch. Reading it at each
  // request shows the latest switches.
  const listedOf = (company: keyof typeof state.accountArea.airports) => state.accountArea.airports[company];

  // An id without a matching airport is dropped: flatMap turns the empty array into no entry,
  // where map would leave a gap.
  app.get(
    '/api/company/airports',
    signedIn(state, (_req, _reply, account) =>
      [...listedOf(account.company)].flatMap(([id, active]) => {
        const airport = airportById(id);
        return airport ? [airportWire(airport, active)] : [];
      }),
    ),
  );

  app.put(
    '/api/company/airport/setting/:id',
    signedIn(state, (req, reply, account) => {
      if (!allowed(account, 'company.update', reply)) return reply;
      const { id } = req.params as { id: string };
      const listed = listedOf(account.company);
      // The airport must already be in the company's list, so the set below flips an existing
      // entry and does not add one.
      if (!/^\d{1,9}$/.test(id) || !listed.has(Number(id))) return reply.code(404).send({ message: 'Airport not found.' });
      const value = isRecord(req.body) ? req.body.is_active : undefined;
      const check = new Validation();
      // Missing and invalid values get different messages. includes compares strictly, so the
      // booleans true and false are refused.
      if (value === undefined || value === null || value === '') check.add('is_active', 'The is active field is required.');
      else if (!['0', '1', 0, 1].includes(value as string | number)) check.add('is_active', 'The selected is active is invalid.');
      if (check.failed) return check.send(reply);

      // String() brings 1 and '1' together as true; after the check above the rest can only be 0
      // or '0'.
      listed.set(Number(id), String(value) === '1');
      return { message: 'Airport setting updated.' };
    }),
  );
}
