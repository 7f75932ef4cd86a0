// Bundles the app for Android and iOS as a phone build does (minified, compiled to Hermes bytecode), into a temporary
// folder removed afterwards. The web preview takes the `.web` files, and the tests run in Node with the device modules
// replaced, so an import that only the phones' bundle meets (`x.ts` beside `x.web.ts`, a phone-only package) would
// otherwise break the phone builds unseen.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const PLATFORMS = ['android', 'ios'];

/** Exit status: 0 when every platform's bundle was written. */
function exportNative(platforms = PLATFORMS) {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vl-native-export-'));
  try {
    const result = spawnSync('npx', ['expo', 'export', ...platforms.flatMap((p) => ['-p', p]), '--output-dir', outputDir], {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    if (result.error) console.error(`export_native: ${result.error.message}`);
    if (result.status !== 0) return result.status || 1;
    // A zero exit alone is not proof: each platform must have its bundle listed and written.
    const metadataFile = path.join(outputDir, 'metadata.json');
    const metadata = fs.existsSync(metadataFile) ? JSON.parse(fs.readFileSync(metadataFile, 'utf8')) : {};
    const missing = platforms.filter((p) => {
      const bundle = metadata.fileMetadata?.[p]?.bundle;
      return !bundle || !fs.existsSync(path.join(outputDir, bundle));
    });
    if (missing.length > 0) {
      console.error(`export_native: no ${missing.join(' or ')} bundle was written`);
      return 1;
    }
    return 0;
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

if (require.main === module) process.exit(exportNative());

module.exports = { exportNative };
