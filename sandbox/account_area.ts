// What the account screens change: profile and company edits, logos, payout accounts,
// preferences, the inbox and pushes, feedback, password changes and airport listings.
// Kept apart from the rest of the sandbox state; SandboxState resets it with the seed.

import { createHash } from 'node:crypto';

import { type Account, type Company, type CompanyKey, COMPANIES } from './accounts';
import { SERVED } from './airports';
import type { SeedBooking } from './bookings';
import { type InboxEntry, seedInbox } from './inbox';
import { type PayoutAccount, type SettingKey, seedPayoutAccounts, seedSettings } from './payouts';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** A company's editable details; `logoPath` is set once a logo has been uploaded. */
export type CompanyProfile = Mutable<Omit<Company, 'socials'>> & { socials: Mutable<Company['socials']>; logoPath?: string };

export interface StoredFile {
  name: string;
  type: string;
  size: number;
  sha256: string;
  bytes: Buffer;
}

export function storedFile(name: string, type: string, bytes: Buffer): StoredFile {
  return { name, type, size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex'), bytes };
}

export interface FeedbackReport {
  email: string;
  fields: Record<string, string>;
  file: StoredFile | null;
  at: string;
}

export interface SentPush {
  title: string;
  body: string;
  to: string[];
  subscribers: number;
  at: string;
}

const withoutBytes = (file: StoredFile | null) =>
  file ? { name: file.name, type: file.type, size: file.size, sha256: file.sha256 } : null;

export class AccountAreaState {
  companies = {} as Record<CompanyKey, CompanyProfile>;
  /** Uploaded logos by their public path. */
  readonly logos = new Map<string, StoredFile>();
  payoutAccounts: PayoutAccount[] = [];
  nextPayoutId = 100;
  settings = seedSettings();
  inbox: InboxEntry[] = [];
  nextInboxId = 20001;
  /** Listed airports per company (airport id → listed). */
  airports = {} as Record<CompanyKey, Map<number, boolean>>;
  feedback: FeedbackReport[] = [];
  passwordChanges: Array<{ email: string; at: string }> = [];
  profileUpdates: Array<{ email: string; at: string }> = [];
  companyUpdates: Array<{ email: string; company: CompanyKey; at: string }> = [];
  pushes: SentPush[] = [];
  /** Open push streams; they outlive a reset, like the devices that hold them. */
  readonly pushStreams = new Set<(event: string) => void>();

  reset(now: Date, accounts: readonly Account[], bookingsOf: (a: Account) => SeedBooking[]): void {
    this.companies = {
      kestrel: copyCompany(COMPANIES.kestrel),
      northgate: copyCompany(COMPANIES.northgate),
    };
    this.logos.clear();
    this.payoutAccounts = seedPayoutAccounts(now);
    this.nextPayoutId = 100;
    this.settings = seedSettings();
    this.inbox = seedInbox(accounts, bookingsOf, now);
    this.nextInboxId = 20001;
    this.airports = {
      kestrel: new Map(SERVED.kestrel),
      northgate: new Map(SERVED.northgate),
    };
    this.feedback = [];
    this.passwordChanges = [];
    this.profileUpdates = [];
    this.companyUpdates = [];
    this.pushes = [];
  }

  /** The account's inbox, newest first. */
  inboxOf(account: Account): InboxEntry[] {
    return this.inbox.filter((e) => e.userId === account.id).sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  }

  settingsOf(account: Account): Record<SettingKey, string> {
    return this.settings[account.company];
  }

  snapshot(): Record<string, unknown> {
    return {
      feedback: this.feedback.map((f) => ({ ...f, file: withoutBytes(f.file) })),
      passwordChanges: this.passwordChanges,
      profileUpdates: this.profileUpdates,
      companyUpdates: this.companyUpdates,
      logos: [...this.logos].map(([path, file]) => ({ path, ...withoutBytes(file) })),
      payoutAccounts: this.payoutAccounts.map((a) => ({ id: a.id, company: a.company, type: a.type })),
      settings: this.settings,
      airports: Object.fromEntries(Object.entries(this.airports).map(([company, listed]) => [company, Object.fromEntries(listed)])),
      pushes: this.pushes,
      pushSubscribers: this.pushStreams.size,
    };
  }
}

function copyCompany(company: Company): CompanyProfile {
  return { ...company, socials: { ...company.socials } };
}
