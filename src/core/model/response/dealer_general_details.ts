/*
 * Flattens a nested identity answer into one partner object, with personal, company and social
 * fields side by side. An absent key leaves its field undefined, but a value of the wrong type
 * throws, so no half-filled partner is returned. The role getter works on the list decoded here.
 */
import { asObject, optBool, optInt, optList, optObj, optText, optTextList, type JsonObject } from '../json';

/**
 * Decode errors carry this name for the company and social keys too, not just for the top level.
 */
const R = 'DealerGeneralDetails';

export interface Role {
  name?: string;
}

/** The signed-in partner (a user of a company), from the identity answer. */
export class DealerGeneralDetails {
  name?: string;
  email?: string;
  phone?: string;
  profession?: string;
  title?: string;
  roles?: Role[];
  companyName?: string;
  logo?: string;
  address?: string;
  aboutUs?: string;
  website?: string;
  countryId?: number;
  facebook?: string;
  linkedin?: string;

  static fromJson(value: unknown): DealerGeneralDetails {
    const json = asObject(R, value);
    // Read and checked, not kept.
    optInt(R, json, 'id');
    optBool(R, json, 'is_phone_verified');
    optText(R, json, 'online_status');
    optText(R, json, 'country_shortname');
    optTextList(R, json, 'hasRoles');
    optTextList(R, json, 'hasPermissions');
    optBool(R, json, 'isDeleteStatus');
    optBool(R, json, 'is_phone_valid');
    optBool(R, json, 'agreement_check');
    optBool(R, json, 'agreement_updated');

    const details = new DealerGeneralDetails();
    details.name = optText(R, json, 'name');
    details.email = optText(R, json, 'email');
    details.phone = optText(R, json, 'phone');
    details.profession = optText(R, json, 'profession');
    details.title = optText(R, json, 'title');
    // An absent list stays undefined and an empty one stays `[]`. One entry that is not an object
    // fails the whole identity.
    details.roles = optList(R, json, 'roles')?.map((entry) => {
      const role = asObject(R, entry, 'roles');
      return { name: optText(R, role, 'name') };
    });
    // Without a company the block is skipped, which leaves its fields and the social ones
    // undefined.
    const company: JsonObject | undefined = optObj(R, json, 'company_detail');
    if (company) {
      details.companyName = optText(R, company, 'name');
      details.logo = optText(R, company, 'logo');
      details.address = optText(R, company, 'address');
      details.aboutUs = optText(R, company, 'about_us');
      details.website = optText(R, company, 'website');
      details.countryId = optInt(R, company, 'country_id');
      const socials = optObj(R, company, 'socials');
      if (socials) {
        details.facebook = optText(R, socials, 'facebook');
        details.linkedin = optText(R, socials, 'linkedin');
      }
    }
    return details;
  }

  /** The name of the first role, if any. */
  get firstRoleName(): string | undefined {
    // Does not search on: a nameless first role gives undefined even when the second has a name.
    return this.roles?.[0]?.name;
  }
}
