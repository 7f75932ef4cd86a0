/**
 * Moves the app's version on: `npm run version:bump -- patch|minor|major|build`.
 *
 * The version name and the build number live in app.version.json (app.config.ts gives them to both phones and the
 * web preview reports them); package.json's version follows the name. Every bump, a build-only one too, raises the
 * build number by one: the stores refuse a build number they have seen. Add the CHANGELOG entry beside it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const BUMP_KINDS = ['patch', 'minor', 'major', 'build'] as const;
export type BumpKind = (typeof BUMP_KINDS)[number];
export interface AppVersion {
  version: string;
  buildNumber: string;
}

export function nextVersion({ version, buildNumber }: AppVersion, kind: BumpKind): AppVersion {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`app.version.json: version must be MAJOR.MINOR.PATCH: "${version}"`);
  if (!/^\d+$/.test(buildNumber)) throw new Error(`app.version.json: buildNumber must be a whole number: "${buildNumber}"`);
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  const name = {
    major: `${major + 1}.0.0`,
    minor: `${major}.${minor + 1}.0`,
    patch: `${major}.${minor}.${patch + 1}`,
    build: version,
  }[kind];
  return { version: name, buildNumber: String(Number(buildNumber) + 1) };
}

/** Bumps the version files in `root`; returns the new version. */
export function bumpVersion(root: string, kind: string): AppVersion {
  if (!(BUMP_KINDS as readonly string[]).includes(kind)) {
    throw new Error(`usage: npm run version:bump -- ${BUMP_KINDS.join('|')} (got "${kind}")`);
  }
  const versionFile = join(root, 'app.version.json');
  const next = nextVersion(JSON.parse(readFileSync(versionFile, 'utf8')) as AppVersion, kind as BumpKind);
  writeFileSync(versionFile, `{ "version": "${next.version}", "buildNumber": "${next.buildNumber}" }\n`);
  const packageFile = join(root, 'package.json');
  const packageText = readFileSync(packageFile, 'utf8');
  // Only the top-level field, by text, so the rest of the file stays as it is written.
  writeFileSync(packageFile, packageText.replace(/^( {2}"version": ")[^"]*(")/m, `$1${next.version}$2`));
  return next;
}

if (require.main === module) {
  try {
    const next = bumpVersion(resolve(__dirname, '..'), process.argv[2] ?? '');
    console.log(`version ${next.version}, build ${next.buildNumber}`);
  } catch (err) {
    console.error((err as Error).message);
    process.exit(1);
  }
}
