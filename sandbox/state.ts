// Everything the sandbox remembers. Lives in memory; reset() brings back the seed.

import { randomBytes } from 'node:crypto';

import { AccountAreaState } from './account_area';
import { type Account, seedAccounts } from './accounts';
import { type SeedBooking, seedBookings } from './bookings';

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  /** Calls left; undefined = until reset. */
  remaining?: number;
}

export interface UploadedCertificate {
  folder: string;
  name: string;
  size: number;
}

export interface ConfirmedAgreement {
  email: string;
  id: number;
  version: number;
  at: string;
}

export interface AppVersion {
  version: string;
  buildNumber: string;
}

export class SandboxState {
  accounts: Account[] = [];
  bookings: SeedBooking[] = [];
  /** token → e-mail of the signed-in account. */
  readonly sessions = new Map<string, string>();
  uploads: UploadedCertificate[] = [];
  /** Registration bodies, passwords masked. */
  registrations: Record<string, unknown>[] = [];
  confirmedAgreements: ConfirmedAgreement[] = [];
  deletionRequests: Array<{ email: string; at: string }> = [];
  passwordResets: Array<{ email: string; at: string }> = [];
  faults: Fault[] = [];
  seededAt = new Date();
  /** Profile, company, payouts, preferences, inbox, feedback and airports (account_area.ts). */
  readonly accountArea = new AccountAreaState();

  constructor(readonly appVersion: AppVersion) {
    this.reset();
  }

  reset(now = new Date()): void {
    this.seededAt = now;
    this.accounts = seedAccounts();
    this.bookings = seedBookings(now);
    this.sessions.clear();
    this.uploads = [];
    this.registrations = [];
    this.confirmedAgreements = [];
    this.deletionRequests = [];
    this.passwordResets = [];
    this.faults = [];
    this.accountArea.reset(now, this.accounts, (a) => this.bookingsOf(a));
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email === wanted);
  }

  signIn(account: Account): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, account.email);
    return token;
  }

  accountByToken(token: string): Account | undefined {
    const email = this.sessions.get(token);
    return email === undefined ? undefined : this.accountByEmail(email);
  }

  bookingsOf(account: Account): SeedBooking[] {
    return this.bookings.filter((b) => b.company === account.company);
  }

  /** The newest fault that matches, counted as used. */
  takeFault(method: string, path: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (fault.path !== path) continue;
      if (fault.method !== undefined && fault.method.toUpperCase() !== method.toUpperCase()) continue;
      if (fault.remaining !== undefined) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) this.faults.splice(i, 1);
      }
      return fault;
    }
    return undefined;
  }

  /** What end-to-end tests may look at; never tokens or passwords. */
  snapshot(): Record<string, unknown> {
    return {
      seededAt: this.seededAt.toISOString(),
      appVersion: this.appVersion,
      signedIn: [...new Set(this.sessions.values())],
      accounts: this.accounts.map((a) => ({
        email: a.email,
        role: a.role,
        agreementConfirmed: a.agreementConfirmed,
        deleteRequested: a.deleteRequested,
      })),
      lastRegistration: this.registrations.at(-1) ?? null,
      registrations: this.registrations,
      certificates: this.uploads,
      confirmedAgreements: this.confirmedAgreements,
      deletionRequests: this.deletionRequests,
      passwordResets: this.passwordResets,
      faults: this.faults,
      ...this.accountArea.snapshot(),
    };
  }
}
