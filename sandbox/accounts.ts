// Demo accounts and the companies behind them. Everything here is invented.

export type PartnerRole = 'dealer' | 'driver';

export interface DemoAccount {
  /**
   * Distinct for each of the three demo accounts. The two dealers share one password, so only the
   * email tells them apart.
   */
  readonly email: string;
  readonly password: string;
  /**
   * Doubles as the key of AGREEMENTS, so a role found here leads straight to the text its holder
   * has to accept.
   */
  readonly role: PartnerRole;
  /** What the account is for, printed at start. */
  readonly purpose: string;
}

/** The three sign-ins the sandbox accepts. */
export const DEMO_ACCOUNTS = {
  pending: {
    email: 'pending@demo.test',
    password: 'Partner#2026',
    role: 'dealer',
    purpose: 'partner who still has to accept the agreement',
  },
  partner: {
    email: 'partner@demo.test',
    password: 'Partner#2026',
    role: 'dealer',
    purpose: 'partner with the agreement accepted',
  },
  driver: {
    email: 'driver@demo.test',
    password: 'Driver#2026',
    role: 'driver',
    purpose: 'driver of the partner company (no money features)',
  },
} as const satisfies Record<string, DemoAccount>;

/**
 * Key shared by COMPANIES, SERVED and DEMO_RIDES. All three are a Record over this union, so a new
 * key does not compile until each table has an entry for it.
 */
export type CompanyKey = 'kestrel' | 'northgate';

export interface Company {
  readonly key: CompanyKey;
  readonly name: string;
  /** File name under /site/assets/. */
  readonly logoFile: string;
  readonly address: string;
  readonly aboutUs: string;
  readonly website: string;
  /**
   * Both companies use 13, the same id the airports file keeps in its UK constant; the two must
   * change together.
   */
  readonly countryId: number;
  readonly phone: string;
  readonly socials: { readonly facebook: string; readonly linkedin: string };
  /** First booking id of this company's seed, so ids never clash. */
  readonly firstBookingId: number;
}

/**
 * The order of the entries matters. seedBookings takes the position of a key as part of its random
 * seed, so swapping the two companies or putting a new one first gives the existing ones different
 * bookings. Each company gets 64 bookings from PLAN, so kestrel fills ids 41001 to 41064 and
 * northgate 52001 to 52064.
 */
export const COMPANIES: Record<CompanyKey, Company> = {
  kestrel: {
    key: 'kestrel',
    name: 'Kestrel Lane Transfers Ltd',
    logoFile: 'logo-kestrel.svg',
    address: 'Unit 7, Brookfield Trading Estate, Crawley RH10 9QX',
    aboutUs:
      'A family-run transfer company serving Gatwick and the south coast since 2011, with a fleet of twelve saloons and people carriers.',
    website: 'https://kestrel-lane.example.com',
    countryId: 13,
    phone: '+441293960417',
    socials: {
      facebook: 'https://facebook.example.com/kestrel-lane-transfers',
      linkedin: 'https://linkedin.example.com/company/kestrel-lane-transfers',
    },
    firstBookingId: 41001,
  },
  northgate: {
    key: 'northgate',
    name: 'Northgate Executive Cars Ltd',
    logoFile: 'logo-northgate.svg',
    address: '3rd Floor, 88 Calloway Street, London EC1V 4PW',
    aboutUs:
      'Executive airport transfers across London and the Home Counties. Licensed drivers, flight tracking on every booking and 24/7 dispatch.',
    website: 'https://northgate-cars.example.com',
    countryId: 13,
    phone: '+442079460318',
    socials: {
      facebook: 'https://facebook.example.com/northgate-executive-cars',
      linkedin: 'https://linkedin.example.com/company/northgate-executive-cars',
    },
    firstBookingId: 52001,
  },
};

/** One signed-up user as the sandbox keeps it; mutable fields change with the user's actions. */
export interface Account {
  readonly id: number;
  readonly email: string;
  /** Changed by a password change; the profile fields by a profile save. */
  password: string;
  readonly role: PartnerRole;
  title: string;
  name: string;
  profession: string;
  phone: string;
  /**
   * Holds the key, not the company itself; the details are looked up in COMPANIES.
   */
  readonly company: CompanyKey;
  readonly permissions: readonly string[];
  /**
   * Starts as false for the pending account only, which is what sets it apart from the other
   * dealer.
   */
  agreementConfirmed: boolean;
  deleteRequested: boolean;
}

/**
 * One array shared by both dealer accounts and by each later seeding. The readonly type on Account
 * keeps callers from changing it through an account, which would alter the rights of the other
 * holders too.
 */
const PARTNER_PERMISSIONS = [
  'bookings.view',
  'bookings.confirm',
  'bookings.cancel',
  'earnings.view',
  'company.update',
  'bank-accounts.manage',
];
const DRIVER_PERMISSIONS = ['bookings.view', 'rides.track'];

/** Fresh copies of the accounts, as at start or after a reset. */
export function seedAccounts(): Account[] {
  // The object literals are built anew on each call, so a changed password or a confirmed
  // agreement in one set does not carry over into the next.
  return [
    {
      id: 310,
      ...pick(DEMO_ACCOUNTS.pending),
      title: 'Mrs',
      name: 'Eleanor Whitcombe',
      profession: 'Operations Manager',
      phone: '+447700900152',
      company: 'kestrel',
      permissions: PARTNER_PERMISSIONS,
      agreementConfirmed: false,
      deleteRequested: false,
    },
    {
      id: 311,
      ...pick(DEMO_ACCOUNTS.partner),
      title: 'Mr',
      name: 'Marcus Ashdown',
      profession: 'Managing Director',
      phone: '+447700900287',
      company: 'northgate',
      permissions: PARTNER_PERMISSIONS,
      agreementConfirmed: true,
      deleteRequested: false,
    },
    {
      id: 312,
      ...pick(DEMO_ACCOUNTS.driver),
      title: 'Ms',
      name: 'Priya Halvorsen',
      profession: 'Chauffeur',
      phone: '+447700900436',
      company: 'northgate',
      permissions: DRIVER_PERMISSIONS,
      agreementConfirmed: true,
      deleteRequested: false,
    },
  ];
}

/**
 * Copies just the sign-in fields. Spreading the whole demo account instead would bring its purpose
 * text into the Account, where it has no field.
 */
function pick(demo: DemoAccount): Pick<Account, 'email' | 'password' | 'role'> {
  return { email: demo.email, password: demo.password, role: demo.role };
}
