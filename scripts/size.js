// Builds the web preview and prints the gzip -9 size of all its JavaScript, failing above the budget.
// `node scripts/size.js DIR` measures an export that is already built in DIR instead.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { exportWeb } = require('./export_web');

// Leaves room for the map and live-channel libraries still to come.
const BUDGET_BYTES = 507_000;

function jsFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    const file = path.join(entry.parentPath, entry.name);
    return entry.isFile() && /\.m?js$/.test(entry.name) ? [file] : [];
  });
}

function gzipSizes(dir) {
  return jsFiles(dir).map((file) => ({
    file: path.relative(dir, file),
    raw: fs.statSync(file).size,
    gzip: zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length,
  }));
}

function main() {
  const given = process.argv[2];
  const dir = given ?? fs.mkdtempSync(path.join(os.tmpdir(), 'vl-size-'));
  try {
    if (!given) exportWeb(dir);
    const sizes = gzipSizes(dir);
    if (sizes.length === 0) throw new Error(`no JavaScript files in ${dir}`);
    for (const { file, raw, gzip } of sizes) console.log(`  ${file}: ${raw} bytes, ${gzip} gzipped`);
    const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0);
    console.log(`web-js-gzip ${total}`);
    if (total > BUDGET_BYTES) {
      console.error(`The web JavaScript is ${total} bytes gzipped, over the budget of ${BUDGET_BYTES}.`);
      process.exitCode = 1;
    }
  } finally {
    if (!given) fs.rmSync(dir, { recursive: true, force: true });
  }
}

main();
