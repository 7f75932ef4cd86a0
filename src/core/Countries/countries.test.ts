/*
 * Checks the frozen country table and the two phone splitters that read it. The table tests pin
 * the row order first, because the last matching row decides when several dial codes occur in one
 * number. Written-out examples and then one number built from each table row go through the plain
 * split. The phone field variant is compared with written-out parts and, for random input without
 * blanks, with the plain split itself.
 */
import fc from 'fast-check';
import { Countries, seperatePhoneAndDialCode, splitStoredPhone } from './countries';

describe('country table', () => {
  const rows = Countries.allCountries;

  it('holds the 242 rows in their order', () => {
    expect(rows).toHaveLength(242);
    expect(rows[0]).toMatchObject({ code: 'AF', dial_code: '+93' });
    expect(rows[14]).toEqual({ name: 'Austria', code: 'AT', dial_code: '+43' });
    expect(rows[241]).toMatchObject({ code: 'ZW', dial_code: '+263' });
    // rows the split relies on, by 1-based position
    const at = (n: number) => `${rows[n - 1].code} ${rows[n - 1].dial_code}`;
    // Moving a row can change the region a number gets without any type error, so these positions
    // are fixed. For example +61 stands on rows 14, 45 and 46, and CC wins only because it is the
    // last of them. RU at 178 likewise beats KZ at 110.
    expect([
      at(40),
      at(46),
      at(72),
      at(110),
      at(160),
      at(169),
      at(178),
      at(180),
      at(185),
      at(203),
      at(208),
      at(230),
      at(231),
      at(237),
      at(238),
    ]).toEqual([
      'KY + 345',
      'CC +61',
      'FI +358',
      'KZ +77',
      'NF +672',
      'PY +595',
      'RU +7',
      'RE +262',
      'MF +590',
      'GS +500',
      'SJ +47',
      'GB +44',
      'US +1',
      'VG +1284',
      'VI +1340',
    ]);
  });

  it('has a unique two-letter code and a "+digits" dial code on every row', () => {
    expect(new Set(rows.map((r) => r.code)).size).toBe(rows.length);
    for (const row of rows) {
      expect(row.code).toMatch(/^[A-Z]{2}$/);
      // The KY code holds a blank, so it needs its own pattern. The split compares dial codes
      // literally, blank included.
      expect(row.dial_code).toMatch(row.code === 'KY' ? /^\+ 345$/ : /^\+[1-9]\d{0,3}$/);
      expect(row.name.length).toBeGreaterThan(0);
    }
    expect(
      rows
        .filter((r) =>
          [
            'AmericanSamoa',
            'Iran, Islamic Republic of Persian Gulf',
            'Korea, Republic of South Korea',
            'Netherlands Antilles',
            'Reunion',
          ].includes(r.name),
        )
        .map((r) => r.code),
    ).toEqual(['AS', 'IR', 'KR', 'AN', 'RE']);
  });

  it('is built once and cannot be changed', () => {
    expect(Countries.allCountries).toBe(rows);
    expect(Object.isFrozen(rows)).toBe(true);
    // Object.freeze is shallow, so a frozen array says nothing about its rows and one row is
    // checked as well.
    expect(Object.isFrozen(rows[0])).toBe(true);
    expect(() => (rows as unknown[]).push({})).toThrow(TypeError);
  });
});

describe('splitting a stored phone number', () => {
  // Each pair is the stored text and the joined answer. "+44" has no local number, so its answer
  // holds two blanks in a row.
  it.each<[string, string]>([
    ['+447911123456', '+44 7911123456 GB'],
    ['+12125551234', '+1 2125551234 US'],
    ['+12845551234', '+1284 5551234 VG'],
    ['+13405551234', '+1340 5551234 VI'],
    ['+12425551234', '+1 2425551234 US'],
    ['+18765551234', '+1 8765551234 US'],
    ['+16845551234', '+1 6845551234 US'],
    ['+74951234567', '+7 4951234567 RU'],
    ['+77011234567', '+7 7011234567 RU'],
    ['+61412345678', '+61 412345678 CC'],
    ['+358401234567', '+358 401234567 FI'],
    ['+4791234567', '+47 91234567 SJ'],
    ['+590690123456', '+590 690123456 MF'],
    ['+262692123456', '+262 692123456 RE'],
    ['+6723212345', '+672 3212345 NF'],
    ['+50051234', '+500 51234 GS'],
    ['+595981123456', '+595 981123456 PY'],
    ['+4366412345678', '+43 66412345678 AT'],
    ['+2637712345678', '+263 7712345678 ZW'],
    ['+ 3459491234', '+ 345 9491234 KY'],
    ['+44', '+44  GB'],
    ['447911123456', ''],
    ['', ''],
    // a substring test: the dial code need not stand at the start, the cut still does
    ['0+447911', '0+4 47911 GB'],
  ])('%j → %j', (phone, answer) => {
    expect(seperatePhoneAndDialCode(phone)).toBe(answer);
  });

  // The winners where dial codes are shared or one begins another; everything else is its own row.
  const WINNER: Record<string, string> = {
    '+1284': 'VG',
    '+1340': 'VI',
    '+7': 'RU',
    '+77': 'RU',
    '+44': 'GB',
    '+61': 'CC',
    '+358': 'FI',
    '+47': 'SJ',
    '+590': 'MF',
    '+262': 'RE',
    '+672': 'NF',
    '+500': 'GS',
    '+595': 'PY',
  };

  it.each(Countries.allCountries.map((r) => [r.code, r.dial_code] as const))('a number from the %s row (%s)', (code, dial) => {
    // A +1 code missing from WINNER falls to US, since row 231 comes after all the other +1 rows
    // except VG and VI, which WINNER names.
    const expectedCode = WINNER[dial] ?? (dial.startsWith('+1') ? 'US' : code);
    // The cut follows the winner's dial code, not the row's own. For KZ, "+775550123" becomes "+7
    // 75550123 RU", with the second 7 moving into the local number.
    const expectedDial = expectedCode === 'US' ? '+1' : expectedCode === 'RU' ? '+7' : dial;
    const phone = `${dial}5550123`;
    expect(seperatePhoneAndDialCode(phone)).toBe(`${expectedDial} ${phone.slice(expectedDial.length)} ${expectedCode}`);
  });
});

describe('phone field start values', () => {
  // Grouped numbers are matched before their blanks go. "+1 284 555 1234" does not contain
  // "+1284", so it ends up with US and not VG.
  it.each<[string, string, string, string]>([
    ['', '', '', 'GB'],
    ['447911123456', '', '', 'GB'],
    ['+447911123456', '+44', '7911123456', 'GB'],
    ['+77011234567', '+7', '7011234567', 'RU'],
    ['+44 7911 123456', '+44', '7911123456', 'GB'],
    ['+1 284 555 1234', '+1', '2845551234', 'US'],
    [' +33 6 12 34 56 78 ', '+33', '612345678', 'FR'],
    ['+ 345 949 1234', '+345', '9491234', 'KY'],
  ])('%j → %j %j %j', (phone, dialCode, number, regionCode) => {
    expect(splitStoredPhone(phone)).toEqual({ dialCode, number, regionCode });
  });

  it('is the plain split at blanks for any number without blanks', () => {
    // The alphabet has no blank, so the only blanks in an answer are the two separators and
    // splitting at them gives exactly three parts, the middle one possibly empty.
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom('+', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9'), maxLength: 14 }), (phone) => {
        const answer = seperatePhoneAndDialCode(phone);
        const [dialCode, number, regionCode] = answer === '' ? ['', '', 'GB'] : answer.split(' ');
        expect(splitStoredPhone(phone)).toEqual({ dialCode, number, regionCode });
      }),
      { numRuns: 2000 },
    );
  });
});
