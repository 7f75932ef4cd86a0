/*
 * Checks how the nested identity answer becomes one flat partner object, which parts of it may be
 * missing, and which wrong types make the decoding throw. The cases lay small changes over one
 * full identity. Keys that the partner object does not keep are covered too, because a bad value
 * in them must still fail.
 */
import { DecodeError } from '../json';
import { DealerGeneralDetails } from './dealer_general_details';

/**
 * Holds more than is kept: `guard_name` and the flags are there to show that they are dropped. The
 * second role has no id, so a role needs no more than its name.
 */
const identity = {
  id: 7,
  name: 'Ann Example',
  email: 'ann@example.com',
  phone: '+441234567890',
  profession: 'Manager',
  title: 'Mrs',
  is_phone_verified: true,
  online_status: 'online',
  country_shortname: 'GB',
  hasRoles: ['dealer'],
  hasPermissions: ['bookings.view', 'bookings.confirm'],
  isDeleteStatus: false,
  is_phone_valid: true,
  agreement_check: true,
  agreement_updated: false,
  roles: [{ id: 2, name: 'dealer', guard_name: 'api' }, { name: 'driver' }],
  company_detail: {
    name: 'Acme Transfers',
    logo: 'https://cdn.example.com/logo.png',
    address: '1 High Street',
    about_us: 'We drive.',
    website: 'https://acme.example.com',
    country_id: 44,
    socials: { facebook: 'https://facebook.example.com/acme', linkedin: 'https://linkedin.example.com/acme' },
  },
};

describe('DealerGeneralDetails.fromJson', () => {
  it('keeps the personal, company and social fields', () => {
    const details = DealerGeneralDetails.fromJson(identity);
    // The spread copies own fields only, which leaves the `firstRoleName` getter out of the
    // comparison; it is read on its own below. A role that kept its `id` or `guard_name` would
    // fail here.
    expect({ ...details }).toEqual({
      name: 'Ann Example',
      email: 'ann@example.com',
      phone: '+441234567890',
      profession: 'Manager',
      title: 'Mrs',
      roles: [{ name: 'dealer' }, { name: 'driver' }],
      companyName: 'Acme Transfers',
      logo: 'https://cdn.example.com/logo.png',
      address: '1 High Street',
      aboutUs: 'We drive.',
      website: 'https://acme.example.com',
      countryId: 44,
      facebook: 'https://facebook.example.com/acme',
      linkedin: 'https://linkedin.example.com/acme',
    });
    expect(details.firstRoleName).toBe('dealer');
  });

  // Absent and null must end alike: no company or social field is set, and the personal fields are
  // untouched.
  it.each<[string, Record<string, unknown>]>([
    ['absent', { ...identity, company_detail: undefined }],
    ['null', { ...identity, company_detail: null }],
  ])('leaves every company field empty when company_detail is %s', (_case, json) => {
    const details = DealerGeneralDetails.fromJson(json);
    expect([details.companyName, details.logo, details.address, details.aboutUs, details.website, details.countryId]).toEqual(
      Array(6).fill(undefined),
    );
    expect([details.facebook, details.linkedin]).toEqual([undefined, undefined]);
    expect(details.name).toBe('Ann Example');
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
  ])('leaves the social fields empty but keeps the company when socials is %s', (_case, socials) => {
    // `company_detail` is spread as well, because a bare `{ socials }` would replace the whole
    // company and lose the name expected below.
    const details = DealerGeneralDetails.fromJson({ ...identity, company_detail: { ...identity.company_detail, socials } });
    expect([details.facebook, details.linkedin]).toEqual([undefined, undefined]);
    expect(details.companyName).toBe('Acme Transfers');
  });

  it('decodes an empty object into a partner with nothing known', () => {
    const details = DealerGeneralDetails.fromJson({});
    // Passes for fields set to undefined, such as `name`, as well as for fields that were not
    // assigned at all, such as `companyName`.
    expect(Object.values({ ...details }).every((value) => value === undefined)).toBe(true);
    expect(details.firstRoleName).toBeUndefined();
  });

  // The getter looks at the first entry and nowhere else: with `[{ id: 1 }, { name: 'driver' }]`
  // the answer is undefined, not 'driver'. The last row puts driver before dealer to show that the
  // order sent decides, not a ranking of the roles.
  it.each<[string, unknown[] | undefined, string | undefined]>([
    ['no roles', undefined, undefined],
    ['an empty role list', [], undefined],
    ['a first role without a name', [{ id: 1 }, { name: 'driver' }], undefined],
    ['driver first', [{ name: 'driver' }, { name: 'dealer' }], 'driver'],
  ])('names the first role for %s', (_case, roles, first) => {
    expect(DealerGeneralDetails.fromJson({ ...identity, roles }).firstRoleName).toBe(first);
  });

  // The rows down to `agreement_updated` break keys that are read but not kept. The
  // `company_detail` rows replace the whole company with one bad key; as the other company keys
  // may be absent, that key is the only cause of the failure.
  it.each<[string, Record<string, unknown>]>([
    ['id as text', { id: '7' }],
    ['a fractional id', { id: 7.5 }],
    ['is_phone_verified as 1', { is_phone_verified: 1 }],
    ['online_status as a boolean', { online_status: true }],
    ['country_shortname as a number', { country_shortname: 44 }],
    ['hasRoles as a text', { hasRoles: 'dealer' }],
    ['hasRoles with a number', { hasRoles: ['dealer', 3] }],
    ['hasPermissions with an object', { hasPermissions: [{ name: 'x' }] }],
    ['isDeleteStatus as text', { isDeleteStatus: 'false' }],
    ['is_phone_valid as text', { is_phone_valid: 'true' }],
    ['agreement_check as 0', { agreement_check: 0 }],
    ['agreement_updated as text', { agreement_updated: 'no' }],
    ['a numeric name', { name: 42 }],
    ['roles as an object', { roles: { name: 'dealer' } }],
    ['a role that is text', { roles: ['dealer'] }],
    ['a role name that is a number', { roles: [{ name: 2 }] }],
    ['company_detail as text', { company_detail: 'Acme' }],
    ['a text country_id', { company_detail: { country_id: '44' } }],
    ['socials as a list', { company_detail: { socials: ['x'] } }],
    ['a numeric facebook', { company_detail: { socials: { facebook: 1 } } }],
  ])('rejects an identity with %s', (_case, change) => {
    expect(() => DealerGeneralDetails.fromJson({ ...identity, ...change })).toThrow(DecodeError);
  });

  // An array is an object to `typeof`, so this case pins that the check tells them apart even when
  // a valid identity is inside.
  it('rejects an identity answer that is not an object', () => {
    expect(() => DealerGeneralDetails.fromJson([identity])).toThrow(DecodeError);
  });
});
