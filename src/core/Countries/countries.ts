// The app's own country table. Its one job is to split a stored phone number into dial code,
// local number and region so a phone field can start from what the backend holds. Row order
// matters: the split lets the last matching row win.

export interface CountryRow {
  /**
   * Neither split reads the name, so rewording it moves no number to another region. The tests do
   * look up a few rows by their exact name.
   */
  readonly name: string;
  /**
   * Compared character by character, and its length also sets where a number is cut, so the plus
   * sign and any blank count. "+ 345" is five characters long: "+ 3459491234" is cut into "+ 345"
   * and "9491234". Several rows may share one dial code.
   */
  readonly dial_code: string;
  /**
   * The only field that tells rows with a shared dial code apart, such as AX and FI, which both
   * have +358. It must stay unique, and it is the region handed out by both splits.
   */
  readonly code: string;
}

// [name, dial_code, code]
const ROWS: readonly (readonly [string, string, string])[] = [
  ['Afghanistan', '+93', 'AF'],
  ['Aland Islands', '+358', 'AX'],
  ['Albania', '+355', 'AL'],
  ['Algeria', '+213', 'DZ'],
  ['AmericanSamoa', '+1684', 'AS'],
  ['Andorra', '+376', 'AD'],
  ['Angola', '+244', 'AO'],
  ['Anguilla', '+1264', 'AI'],
  ['Antarctica', '+672', 'AQ'],
  ['Antigua and Barbuda', '+1268', 'AG'],
  ['Argentina', '+54', 'AR'],
  ['Armenia', '+374', 'AM'],
  ['Aruba', '+297', 'AW'],
  ['Australia', '+61', 'AU'],
  ['Austria', '+43', 'AT'],
  ['Azerbaijan', '+994', 'AZ'],
  ['Bahamas', '+1242', 'BS'],
  ['Bahrain', '+973', 'BH'],
  ['Bangladesh', '+880', 'BD'],
  ['Barbados', '+1246', 'BB'],
  ['Belarus', '+375', 'BY'],
  ['Belgium', '+32', 'BE'],
  ['Belize', '+501', 'BZ'],
  ['Benin', '+229', 'BJ'],
  ['Bermuda', '+1441', 'BM'],
  ['Bhutan', '+975', 'BT'],
  ['Bolivia', '+591', 'BO'],
  ['Bosnia and Herzegovina', '+387', 'BA'],
  ['Botswana', '+267', 'BW'],
  ['Brazil', '+55', 'BR'],
  ['British Indian Ocean Territory', '+246', 'IO'],
  ['Brunei Darussalam', '+673', 'BN'],
  ['Bulgaria', '+359', 'BG'],
  ['Burkina Faso', '+226', 'BF'],
  ['Burundi', '+257', 'BI'],
  ['Cambodia', '+855', 'KH'],
  ['Cameroon', '+237', 'CM'],
  ['Canada', '+1', 'CA'],
  ['Cape Verde', '+238', 'CV'],
  ['Cayman Islands', '+ 345', 'KY'],
  ['Central African Republic', '+236', 'CF'],
  ['Chad', '+235', 'TD'],
  ['Chile', '+56', 'CL'],
  ['China', '+86', 'CN'],
  ['Christmas Island', '+61', 'CX'],
  ['Cocos (Keeling) Islands', '+61', 'CC'],
  ['Colombia', '+57', 'CO'],
  ['Comoros', '+269', 'KM'],
  ['Congo', '+242', 'CG'],
  ['Congo, The Democratic Republic of the', '+243', 'CD'],
  ['Cook Islands', '+682', 'CK'],
  ['Costa Rica', '+506', 'CR'],
  ["Cote d'Ivoire", '+225', 'CI'],
  ['Croatia', '+385', 'HR'],
  ['Cuba', '+53', 'CU'],
  ['Cyprus', '+357', 'CY'],
  ['Czech Republic', '+420', 'CZ'],
  ['Denmark', '+45', 'DK'],
  ['Djibouti', '+253', 'DJ'],
  ['Dominica', '+1767', 'DM'],
  ['Dominican Republic', '+1849', 'DO'],
  ['Ecuador', '+593', 'EC'],
  ['Egypt', '+20', 'EG'],
  ['El Salvador', '+503', 'SV'],
  ['Equatorial Guinea', '+240', 'GQ'],
  ['Eritrea', '+291', 'ER'],
  ['Estonia', '+372', 'EE'],
  ['Ethiopia', '+251', 'ET'],
  ['Falkland Islands (Malvinas)', '+500', 'FK'],
  ['Faroe Islands', '+298', 'FO'],
  ['Fiji', '+679', 'FJ'],
  ['Finland', '+358', 'FI'],
  ['France', '+33', 'FR'],
  ['French Guiana', '+594', 'GF'],
  ['French Polynesia', '+689', 'PF'],
  ['Gabon', '+241', 'GA'],
  ['Gambia', '+220', 'GM'],
  ['Georgia', '+995', 'GE'],
  ['Germany', '+49', 'DE'],
  ['Ghana', '+233', 'GH'],
  ['Gibraltar', '+350', 'GI'],
  ['Greece', '+30', 'GR'],
  ['Greenland', '+299', 'GL'],
  ['Grenada', '+1473', 'GD'],
  ['Guadeloupe', '+590', 'GP'],
  ['Guam', '+1671', 'GU'],
  ['Guatemala', '+502', 'GT'],
  ['Guernsey', '+44', 'GG'],
  ['Guinea', '+224', 'GN'],
  ['Guinea-Bissau', '+245', 'GW'],
  ['Guyana', '+595', 'GY'],
  ['Haiti', '+509', 'HT'],
  ['Holy See (Vatican City State)', '+379', 'VA'],
  ['Honduras', '+504', 'HN'],
  ['Hong Kong', '+852', 'HK'],
  ['Hungary', '+36', 'HU'],
  ['Iceland', '+354', 'IS'],
  ['India', '+91', 'IN'],
  ['Indonesia', '+62', 'ID'],
  ['Iran, Islamic Republic of Persian Gulf', '+98', 'IR'],
  ['Iraq', '+964', 'IQ'],
  ['Ireland', '+353', 'IE'],
  ['Isle of Man', '+44', 'IM'],
  ['Israel', '+972', 'IL'],
  ['Italy', '+39', 'IT'],
  ['Jamaica', '+1876', 'JM'],
  ['Japan', '+81', 'JP'],
  ['Jersey', '+44', 'JE'],
  ['Jordan', '+962', 'JO'],
  ['Kazakhstan', '+77', 'KZ'],
  ['Kenya', '+254', 'KE'],
  ['Kiribati', '+686', 'KI'],
  ["Korea, Democratic People's Republic of Korea", '+850', 'KP'],
  ['Korea, Republic of South Korea', '+82', 'KR'],
  ['Kuwait', '+965', 'KW'],
  ['Kyrgyzstan', '+996', 'KG'],
  ['Laos', '+856', 'LA'],
  ['Latvia', '+371', 'LV'],
  ['Lebanon', '+961', 'LB'],
  ['Lesotho', '+266', 'LS'],
  ['Liberia', '+231', 'LR'],
  ['Libyan Arab Jamahiriya', '+218', 'LY'],
  ['Liechtenstein', '+423', 'LI'],
  ['Lithuania', '+370', 'LT'],
  ['Luxembourg', '+352', 'LU'],
  ['Macao', '+853', 'MO'],
  ['Macedonia', '+389', 'MK'],
  ['Madagascar', '+261', 'MG'],
  ['Malawi', '+265', 'MW'],
  ['Malaysia', '+60', 'MY'],
  ['Maldives', '+960', 'MV'],
  ['Mali', '+223', 'ML'],
  ['Malta', '+356', 'MT'],
  ['Marshall Islands', '+692', 'MH'],
  ['Martinique', '+596', 'MQ'],
  ['Mauritania', '+222', 'MR'],
  ['Mauritius', '+230', 'MU'],
  ['Mayotte', '+262', 'YT'],
  ['Mexico', '+52', 'MX'],
  ['Micronesia, Federated States of Micronesia', '+691', 'FM'],
  ['Moldova', '+373', 'MD'],
  ['Monaco', '+377', 'MC'],
  ['Mongolia', '+976', 'MN'],
  ['Montenegro', '+382', 'ME'],
  ['Montserrat', '+1664', 'MS'],
  ['Morocco', '+212', 'MA'],
  ['Mozambique', '+258', 'MZ'],
  ['Myanmar', '+95', 'MM'],
  ['Namibia', '+264', 'NA'],
  ['Nauru', '+674', 'NR'],
  ['Nepal', '+977', 'NP'],
  ['Netherlands', '+31', 'NL'],
  ['Netherlands Antilles', '+599', 'AN'],
  ['New Caledonia', '+687', 'NC'],
  ['New Zealand', '+64', 'NZ'],
  ['Nicaragua', '+505', 'NI'],
  ['Niger', '+227', 'NE'],
  ['Nigeria', '+234', 'NG'],
  ['Niue', '+683', 'NU'],
  ['Norfolk Island', '+672', 'NF'],
  ['Northern Mariana Islands', '+1670', 'MP'],
  ['Norway', '+47', 'NO'],
  ['Oman', '+968', 'OM'],
  ['Pakistan', '+92', 'PK'],
  ['Palau', '+680', 'PW'],
  ['Palestinian Territory, Occupied', '+970', 'PS'],
  ['Panama', '+507', 'PA'],
  ['Papua New Guinea', '+675', 'PG'],
  ['Paraguay', '+595', 'PY'],
  ['Peru', '+51', 'PE'],
  ['Philippines', '+63', 'PH'],
  ['Pitcairn', '+872', 'PN'],
  ['Poland', '+48', 'PL'],
  ['Portugal', '+351', 'PT'],
  ['Puerto Rico', '+1939', 'PR'],
  ['Qatar', '+974', 'QA'],
  ['Romania', '+40', 'RO'],
  ['Russia', '+7', 'RU'],
  ['Rwanda', '+250', 'RW'],
  ['Reunion', '+262', 'RE'],
  ['Saint Barthelemy', '+590', 'BL'],
  ['Saint Helena, Ascension and Tristan Da Cunha', '+290', 'SH'],
  ['Saint Kitts and Nevis', '+1869', 'KN'],
  ['Saint Lucia', '+1758', 'LC'],
  ['Saint Martin', '+590', 'MF'],
  ['Saint Pierre and Miquelon', '+508', 'PM'],
  ['Saint Vincent and the Grenadines', '+1784', 'VC'],
  ['Samoa', '+685', 'WS'],
  ['San Marino', '+378', 'SM'],
  ['Sao Tome and Principe', '+239', 'ST'],
  ['Saudi Arabia', '+966', 'SA'],
  ['Senegal', '+221', 'SN'],
  ['Serbia', '+381', 'RS'],
  ['Seychelles', '+248', 'SC'],
  ['Sierra Leone', '+232', 'SL'],
  ['Singapore', '+65', 'SG'],
  ['Slovakia', '+421', 'SK'],
  ['Slovenia', '+386', 'SI'],
  ['Solomon Islands', '+677', 'SB'],
  ['Somalia', '+252', 'SO'],
  ['South Africa', '+27', 'ZA'],
  ['South Sudan', '+211', 'SS'],
  ['South Georgia and the South Sandwich Islands', '+500', 'GS'],
  ['Spain', '+34', 'ES'],
  ['Sri Lanka', '+94', 'LK'],
  ['Sudan', '+249', 'SD'],
  ['Suriname', '+597', 'SR'],
  ['Svalbard and Jan Mayen', '+47', 'SJ'],
  ['Swaziland', '+268', 'SZ'],
  ['Sweden', '+46', 'SE'],
  ['Switzerland', '+41', 'CH'],
  ['Syrian Arab Republic', '+963', 'SY'],
  ['Taiwan', '+886', 'TW'],
  ['Tajikistan', '+992', 'TJ'],
  ['Tanzania, United Republic of Tanzania', '+255', 'TZ'],
  ['Thailand', '+66', 'TH'],
  ['Timor-Leste', '+670', 'TL'],
  ['Togo', '+228', 'TG'],
  ['Tokelau', '+690', 'TK'],
  ['Tonga', '+676', 'TO'],
  ['Trinidad and Tobago', '+1868', 'TT'],
  ['Tunisia', '+216', 'TN'],
  ['Turkey', '+90', 'TR'],
  ['Turkmenistan', '+993', 'TM'],
  ['Turks and Caicos Islands', '+1649', 'TC'],
  ['Tuvalu', '+688', 'TV'],
  ['Uganda', '+256', 'UG'],
  ['Ukraine', '+380', 'UA'],
  ['United Arab Emirates', '+971', 'AE'],
  ['United Kingdom', '+44', 'GB'],
  ['United States', '+1', 'US'],
  ['Uruguay', '+598', 'UY'],
  ['Uzbekistan', '+998', 'UZ'],
  ['Vanuatu', '+678', 'VU'],
  ['Venezuela', '+58', 'VE'],
  ['Vietnam', '+84', 'VN'],
  ['Virgin Islands, British', '+1284', 'VG'],
  ['Virgin Islands, U.S.', '+1340', 'VI'],
  ['Wallis and Futuna', '+681', 'WF'],
  ['Yemen', '+967', 'YE'],
  ['Zambia', '+260', 'ZM'],
  ['Zimbabwe', '+263', 'ZW'],
];

/**
 * Stays undefined until allCountries is first read. Only that getter assigns it, and the whole
 * module shares the one array.
 */
let table: readonly CountryRow[] | undefined;

/**
 * Reading allCountries looks like plain property access, but the first read builds the table.
 * Later reads return the same array, so callers can keep it or compare it by identity.
 */
export const Countries = {
  /** All 242 rows in table order; built on first use, frozen. */
  get allCountries(): readonly CountryRow[] {
    // The assignment runs only while table is undefined. Each row is frozen along with the array
    // because freezing is shallow, and map keeps the order of ROWS, which the split depends on.
    // The tuple is read by position and all three parts are strings, so the type checker would not
    // notice two swapped entries.
    table ??= Object.freeze(ROWS.map(([name, dial_code, code]) => Object.freeze({ name, dial_code, code })));
    return table;
  },
};

/** The row whose dial code occurs in the text, the last such row in table order winning. */
function lastMatchingRow(phone: string): CountryRow | undefined {
  // Remains undefined when no dial code occurs in the text; both callers test for that before they
  // cut.
  let match: CountryRow | undefined;
  // The loop runs to the end on purpose, as leaving at the first hit would return the earliest row
  // instead of the last. "+358401234567" hits AX on row 2 and then FI on row 72, and FI is
  // returned.
  for (const row of Countries.allCountries) {
    // The match may sit anywhere in the text, and a longer dial code gets no preference over a
    // shorter one; only position counts. "+12845551234" hits US on row 231 and then VG on row 237,
    // so VG wins. "+12425551234" hits BS on row 17, CA on row 38 and US on row 231, so US wins.
    // Each dial code begins with a plus, so a text without one matches nothing.
    if (phone.includes(row.dial_code)) match = row;
  }
  return match;
}

/**
 * "<dial code> <local number> <region>" for a stored number, or "" when no dial code occurs in it.
 * The dial code part is the first characters of the text, as many as the winning dial code has.
 */
export function seperatePhoneAndDialCode(phone: string): string {
  // The text is searched and cut as given, with no trimming. Leading characters therefore count
  // towards the cut: "0+447911" matches GB but yields "0+4" and "47911".
  const row = lastMatchingRow(phone);
  // Covers the empty text too, since no dial code is empty.
  if (row === undefined) return '';
  // This is the length of the winning row's code, even if a longer code also occurs.
  // "+77011234567" contains +77, but RU wins with +7, so the cut falls after two characters.
  const n = row.dial_code.length;
  // Single blanks separate the parts, so a blank inside the phone produces extra parts for anyone
  // splitting the answer. An empty local number leaves two blanks together, as in "+44  GB".
  return `${phone.slice(0, n)} ${phone.slice(n)} ${row.code}`;
}

/**
 * When the fields come from splitStoredPhone, dialCode and number hold no whitespace, and both are
 * empty if nothing matched.
 */
export interface StoredPhoneParts {
  /**
   * Cut from the stored text rather than copied from the row, with the plus sign kept when the
   * number starts with it.
   */
  dialCode: string;
  /**
   * Empty also when the text ends right after the dial code. Only whitespace is removed, so
   * hyphens or brackets in the stored text stay.
   */
  number: string;
  /**
   * Never empty: it is the winning row's code, or GB as the fallback.
   */
  regionCode: string;
}

/**
 * The starting point of a phone field for a stored number: the split's three parts, or an empty
 * number in GB when nothing matched. For a number without blanks this is exactly the plain split
 * at blanks. A number written in groups would shift the parts of a plain split, so blanks are
 * dropped from the dial code and the number instead (the Cayman row's "+ 345" becomes "+345").
 */
export function splitStoredPhone(phone: string): StoredPhoneParts {
  // Trimming has to come before the cut, which counts from the first character. Without it " +33 6
  // 12 34 56 78 " would be cut after " +3" instead of "+33".
  const text = phone.trim();
  // The search runs while inner blanks are still there. Removing them earlier would stop "+ 345
  // 949 1234" from matching the KY row, whose code contains a blank, and would turn "+1 284 555
  // 1234" from US into VG.
  const row = lastMatchingRow(text);
  // The unmatched text is not carried over: "447911123456" gives an empty number, not its digits.
  if (row === undefined) return { dialCode: '', number: '', regionCode: 'GB' };
  // Counts the row's dial code with its blank, five for "+ 345", so it fits the text only as long
  // as that text still has its blanks.
  const n = row.dial_code.length;
  // Blanks go only after both cuts, which keeps the cut position valid. For "+44 7911 123456" the
  // cut falls after three characters, giving "+44" and " 7911 123456", and the second part then
  // becomes "7911123456".
  return {
    dialCode: text.slice(0, n).replace(/\s+/g, ''),
    number: text.slice(n).replace(/\s+/g, ''),
    regionCode: row.code,
  };
}
