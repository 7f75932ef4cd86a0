import { MessageError, errorText, failureOf } from '../../core/errors';
import { ApiRequest } from '../../core/api_models/login/api_request';
import { AppInfo } from '../../core/model/response/app_info';
import type { InstalledVersion } from '../../platform/app_info';

export type VersionVerdict = { kind: 'upToDate' } | { kind: 'updateRequired'; version: string };

function wholeNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new MessageError(`Invalid build number: ${text}`);
  return Number.parseInt(text, 10);
}

/** Compares the installed build with an entry of the version list. */
export function compareVersions(installed: InstalledVersion, listed: AppInfo): VersionVerdict {
  if (installed.version === listed.version) return { kind: 'upToDate' };
  return wholeNumber(installed.buildNumber) < wholeNumber(listed.buildNumber)
    ? { kind: 'updateRequired', version: listed.version }
    : { kind: 'upToDate' };
}

/** The first entry for this app; the Android entry serves every operating system. */
export function latestEntry(list: readonly AppInfo[]): AppInfo {
  const entry = list.find((info) => info.appName === 'RIVoruzive' && info.platform === 'android');
  if (!entry) throw new MessageError('RIVoruzive Android version not found');
  return entry;
}

/** Fetches the version list and decides; fails with "Error fetching latest version: " and the cause. */
export async function checkVersion(installed: InstalledVersion): Promise<VersionVerdict> {
  try {
    const answer = await ApiRequest.client()
      .get('/api/public/mobile/app/version-list')
      .catch((error: unknown) => {
        // Any answer that is not a success reads the same; a call that got no answer says why.
        const answered = failureOf(error).status !== undefined;
        throw answered ? new MessageError('Failed to load latest version', { cause: error }) : error;
      });
    if (answer.status !== 200) throw new MessageError('Failed to load latest version');
    if (!Array.isArray(answer.data)) throw new MessageError('The version list is not a list');
    return compareVersions(installed, latestEntry(answer.data.map((entry: unknown) => AppInfo.fromJson(entry))));
  } catch (error) {
    throw new MessageError(`Error fetching latest version: ${errorText(error)}`, { cause: error });
  }
}
