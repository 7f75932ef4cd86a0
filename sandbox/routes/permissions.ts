// Who may change company matters: drivers may not.

import type { FastifyReply } from 'fastify';

import type { Account } from '../accounts';

export const FORBIDDEN = { message: 'This action is unauthorized.' } as const;

/** True when the account holds the permission; otherwise answers 403 and gives false. */
export function allowed(account: Account, permission: string, reply: FastifyReply): boolean {
  if (account.permissions.includes(permission)) return true;
  reply.code(403).send(FORBIDDEN);
  return false;
}
