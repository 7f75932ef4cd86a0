/*
 * Decodes one version entry, checking more keys than it keeps, so a malformed entry throws before
 * an AppInfo is built.
 */
import { asObject, optDateTimeText, reqDateTimeText, reqInt, reqText } from '../json';

const R = 'AppInfo';

/** One entry of the backend's version list. */
export class AppInfo {
  constructor(
    readonly appName: string,
    readonly version: string,
    readonly buildNumber: string,
    readonly platform: string,
  ) {}

  static fromJson(value: unknown): AppInfo {
    const json = asObject(R, value);
    // The results of these five checks are dropped; they run for their throw. deleted_at may be
    // absent or null, the others may not.
    reqInt(R, json, 'id');
    reqText(R, json, 'package_name');
    reqDateTimeText(R, json, 'created_at');
    reqDateTimeText(R, json, 'updated_at');
    optDateTimeText(R, json, 'deleted_at');
    return new AppInfo(
      reqText(R, json, 'app_name'),
      reqText(R, json, 'version'),
      reqText(R, json, 'build_number'),
      reqText(R, json, 'platform'),
    );
  }
}
