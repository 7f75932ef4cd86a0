/*
 * Runs linkExportedAssets against a tiny export built in a temporary folder. Each test gets a
 * fresh folder, writes its own index.html there, calls the function and reads the page back from
 * disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { linkExportedAssets } from './export_web';

// An export as `expo export` leaves it: the template's page, and the project's assets under assets/ with a content hash in their names.
const HASH = '9d8319f2ddec84b78dbab5446fd47364';
let dir: string;

// The doubled assets folder matters: the lookup drops the outer one and the 32-digit hash, so
// assets/assets/images/brand.HASH.webp is found as assets/images/brand.webp.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vl-export-web-'));
  fs.mkdirSync(path.join(dir, 'assets', 'assets', 'images'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'assets', 'assets', 'images', `splash_bg.${HASH}.webp`), 'RIFF');
  fs.writeFileSync(path.join(dir, 'assets', 'assets', 'images', `brand.${HASH}.webp`), 'RIFF');
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const page = (body: string) => fs.writeFileSync(path.join(dir, 'index.html'), `<html><head>${body}</head></html>`);
const written = () => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

test("a link and an image named by a project path get the exported file's path", () => {
  page(
    '<link rel="preload" as="image" data-asset="assets/images/splash_bg.webp" /><img alt="" hidden data-asset="assets/images/brand.webp" /><link rel="icon" href="/favicon.ico"/>',
  );
  linkExportedAssets(dir);
  // The link gains an href and the image a src, both from the site root; the icon link has no
  // data-asset, so it stays untouched.
  expect(written()).toBe(
    `<html><head><link rel="preload" as="image" href="/assets/assets/images/splash_bg.${HASH}.webp" /><img alt="" hidden src="/assets/assets/images/brand.${HASH}.webp" /><link rel="icon" href="/favicon.ico"/></head></html>`,
  );
});

test.each([
  ['a picture the export does not hold', 'assets/images/wallet.png'],
  ['a path that is not the project path', 'images/splash_bg.webp'],
])('naming %s fails the export and leaves the page as it was', (_case, asset) => {
  page(`<link rel="preload" as="image" data-asset="${asset}" />`);
  expect(() => linkExportedAssets(dir)).toThrow(`index.html names ${asset}, which the web export does not hold`);
  // The error is thrown during the replacement, before the page is written back, so the attribute
  // is still on disk.
  expect(written()).toContain(`data-asset="${asset}"`);
});
