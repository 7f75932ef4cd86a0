/*
 * Decodes the agreement answer into an immutable record and writes it back under the same wire
 * keys. Absent texts and ids become "" and 0, and an absent confirmation counts as not confirmed.
 */
import { asObject, intOr, optBool, optInt, textOr } from '../json';

const R = 'TermsAndConditions';

/** The platform agreement the partner must accept, as the agreement check answers it. */
export class TermsAndConditions {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    readonly isActive: boolean | undefined,
    readonly userGroup: string,
    readonly roleId: number,
    readonly agreementContent: string,
    readonly isConfirmed: boolean,
    readonly versionId: number | undefined,
  ) {}

  static fromJson(value: unknown): TermsAndConditions {
    const json = asObject(R, value);
    // The arguments follow the constructor's order. Several neighbours share a type, so a swap of
    // name and description would still compile.
    return new TermsAndConditions(
      intOr(R, json, 'id', 0),
      textOr(R, json, 'name', ''),
      textOr(R, json, 'description', ''),
      optBool(R, json, 'is_active'),
      textOr(R, json, 'user_group', ''),
      intOr(R, json, 'role_id', 0),
      textOr(R, json, 'agreement_content', ''),
      optBool(R, json, 'isConfirmed') ?? false,
      optInt(R, json, 'version_id'),
    );
  }

  toJson(): Record<string, unknown> {
    // Undefined becomes null because JSON text drops undefined keys; null keeps `is_active` and
    // `version_id` in the output.
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      is_active: this.isActive ?? null,
      user_group: this.userGroup,
      role_id: this.roleId,
      agreement_content: this.agreementContent,
      isConfirmed: this.isConfirmed,
      version_id: this.versionId ?? null,
    };
  }
}
