/*
 * Tests the version bump on version files written afresh into a temporary directory, comparing
 * whole file texts so that a change in formatting fails as well. The last test goes through the
 * command line instead, which works on the project's own files.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { bumpVersion } from './version_bump';

/**
 * The dependency carries the same number as the version, and the expected texts leave it at 1.4.0
 * throughout, so a bump that touches it fails.
 */
const PACKAGE = `{
  "name": "vl-partners",
  "version": "1.4.0",
  "private": true,
  "dependencies": {
    "some-lib": "1.4.0"
  }
}
`;

describe('npm run version:bump', () => {
  let root: string;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'vl-version-'));
    writeFileSync(join(root, 'app.version.json'), '{ "version": "1.4.9", "buildNumber": "20" }\n');
    // A text pattern replaces only the first match, and this one includes the key, so just the
    // top-level version becomes 1.4.9.
    writeFileSync(join(root, 'package.json'), PACKAGE.replace('"version": "1.4.0"', '"version": "1.4.9"'));
  });

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Starting from 1.4.9, a patch must give 1.4.10, which shows that the parts are counted as
  // numbers; `build` keeps the name and only moves 20 to 21.
  it.each([
    ['patch', '1.4.10'],
    ['minor', '1.5.0'],
    ['major', '2.0.0'],
    ['build', '1.4.9'],
  ])('%s: version %s with the next build number, in both files', (kind, version) => {
    bumpVersion(root, kind);
    expect(readFileSync(join(root, 'app.version.json'), 'utf8')).toBe(`{ "version": "${version}", "buildNumber": "21" }\n`);
    const expected = PACKAGE.replace('"version": "1.4.0"', `"version": "${version}"`);
    expect(readFileSync(join(root, 'package.json'), 'utf8')).toBe(expected);
  });

  it('raises the build number by one on each bump', () => {
    bumpVersion(root, 'build');
    bumpVersion(root, 'patch');
    expect(readFileSync(join(root, 'app.version.json'), 'utf8')).toBe('{ "version": "1.4.10", "buildNumber": "22" }\n');
  });

  it.each([
    [
      'an unknown kind',
      'next',
      '{ "version": "1.4.9", "buildNumber": "20" }',
      'usage: npm run version:bump -- patch|minor|major|build (got "next")',
    ],
    [
      'a version name that is not three numbers',
      'patch',
      '{ "version": "1.4", "buildNumber": "20" }',
      'version must be MAJOR.MINOR.PATCH: "1.4"',
    ],
    [
      'a build number that is not a number',
      'build',
      '{ "version": "1.4.9", "buildNumber": "20a" }',
      'buildNumber must be a whole number: "20a"',
    ],
  ])('refuses %s and changes nothing', (_case, kind, file, message) => {
    writeFileSync(join(root, 'app.version.json'), file);
    expect(() => bumpVersion(root, kind)).toThrow(message);
    // The input has no final newline but a bump writes one, so even rewriting the same values
    // would be noticed.
    expect(readFileSync(join(root, 'app.version.json'), 'utf8')).toBe(file);
  });

  it('is the npm script, which fails with its usage on a bad kind', () => {
    const script = JSON.parse(readFileSync(resolve(__dirname, '..', 'package.json'), 'utf8')).scripts['version:bump'];
    expect(script).toBe('tsx scripts/version_bump.ts');
    // An unknown kind is refused before any file is read; a valid one here would bump the
    // project's own version.
    const run = spawnSync('npx', ['tsx', resolve(__dirname, 'version_bump.ts'), 'sideways'], { encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('usage: npm run version:bump -- patch|minor|major|build (got "sideways")');
  });
});
