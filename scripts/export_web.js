// Builds the web preview (--clear: the settings are inlined, so a cached build could hold old ones). The preview talks to a loopback sandbox, so it is a development build.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/** The export's files that are the project's assets, by their paths in the project: the export adds a content hash to each name. */
function exportedAssets(dir) {
  const byProjectPath = new Map();
  if (!fs.existsSync(path.join(dir, 'assets'))) return byProjectPath;
  for (const entry of fs.readdirSync(path.join(dir, 'assets'), { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const file = path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/');
    const m = /^assets\/(.+)\.[0-9a-f]{32}(\.[^./@]+)$/.exec(file);
    if (m) byProjectPath.set(m[1] + m[2], file);
  }
  return byProjectPath;
}

/**
 * The page's template names the pictures it shows or fetches before the scripts run by their paths in the
 * project (`data-asset` on a link or an image), since their exported names hold a content hash: here each
 * gets the exported file as its href or src, the one the app's own pictures use, and the export fails when
 * it holds no such asset (the app no longer draws it, or it was renamed). The dev server serves the
 * template as it is: a link or image without an address fetches nothing.
 */
function linkExportedAssets(dir) {
  const file = path.join(dir, 'index.html');
  const exported = exportedAssets(dir);
  const html = fs.readFileSync(file, 'utf8').replace(/<(link|img)\b[^>]*\sdata-asset="([^"]+)"[^>]*>/g, (tag, name, asset) => {
    const target = exported.get(asset);
    if (!target) throw new Error(`index.html names ${asset}, which the web export does not hold`);
    return tag.replace(/\sdata-asset="[^"]+"/, ` ${name === 'img' ? 'src' : 'href'}="/${target}"`);
  });
  fs.writeFileSync(file, html);
}

function exportWeb(outputDir, env = {}) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_BUILD_KIND: 'development', ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  try {
    linkExportedAssets(outputDir);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

if (require.main === module) exportWeb(process.argv[2] ?? 'dist');

module.exports = { exportWeb, exportedAssets, linkExportedAssets };
