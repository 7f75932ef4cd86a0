// Agreement check and confirmation, and the account deletion request.

import type { FastifyInstance } from 'fastify';

import { AGREEMENTS } from '../agreements';
import { signedIn } from '../http';
import type { SandboxState } from '../state';

export function accountRoutes(app: FastifyInstance, state: SandboxState): void {
  // The text depends on the account's role, so partner and driver can get different agreements.
  // The confirmed flag decides whether version_id is present at all.
  app.get(
    '/api/agreement-check',
    signedIn(state, (_req, _reply, account) => {
      const agreement = AGREEMENTS[account.role];
      return {
        id: agreement.id,
        name: agreement.name,
        description: agreement.description,
        is_active: true,
        user_group: agreement.userGroup,
        role_id: agreement.roleId,
        agreement_content: agreement.content,
        isConfirmed: account.agreementConfirmed,
        // The backend only names a version once the user has accepted one.
        ...(account.agreementConfirmed ? { version_id: agreement.version } : {}),
      };
    }),
  );

  app.post(
    '/api/agreement/:id/:version',
    signedIn(state, (req, reply, account) => {
      const { id, version } = req.params as { id: string; version: string };
      const agreement = AGREEMENTS[account.role];
      // The digit patterns run first because Number alone is too lenient: '1.0' converts to 1 and
      // could match an id. An id that belongs to another role's agreement gives the same 404.
      if (!/^\d+$/.test(id) || !/^\d+$/.test(version) || Number(id) !== agreement.id) {
        return reply.code(404).send({ message: 'Agreement not found.' });
      }
      // Both the agreement check and the identity query report this flag. The entry pushed below
      // is a log, so confirming again adds another one.
      account.agreementConfirmed = true;
      state.confirmedAgreements.push({
        email: account.email,
        id: agreement.id,
        version: Number(version),
        at: new Date().toISOString(),
      });
      return { message: 'Agreement confirmed.' };
    }),
  );

  app.post(
    '/api/delete/request',
    signedIn(state, (_req, _reply, account) => {
      // Only marks and logs the request; the account itself stays, and dealerDetails reports the
      // mark as isDeleteStatus.
      account.deleteRequested = true;
      state.deletionRequests.push({ email: account.email, at: new Date().toISOString() });
      return { message: 'Your account deletion request has been received.' };
    }),
  );
}
