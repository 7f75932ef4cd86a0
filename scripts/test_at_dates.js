// Runs the unit and screen tests with the clock moved to the edges of the calendar, where date faults hide:
// `npm run test:dates` runs them at every edge below, `npm run test:dates -- fall-back new-year` at those named,
// and anything after `--jest` goes to jest (`npm run test:dates -- leap-day --jest src/app/bookings`).
// Needs Debian's faketime (`apt-get install faketime`); every jest worker gets the same shifted clock.
const { spawnSync } = require('node:child_process');

// Instants in the tests' time zone (New York), a little before each edge so that the run goes across it.
const EDGES = {
  'new-year': '2027-01-01T00:00:30-05:00',
  'year-end': '2027-12-31T23:58:00-05:00',
  'month-end': '2027-04-30T23:58:00-04:00',
  'leap-day': '2028-02-29T12:00:00-05:00',
  'leap-day-end': '2028-02-29T23:58:00-05:00',
  'spring-forward': '2027-03-14T01:58:00-05:00',
  // 01:59 comes twice that night: the first is still summer time.
  'fall-back': '2027-11-07T01:59:00-04:00',
  'fall-back-again': '2027-11-07T01:59:00-05:00',
};

const args = process.argv.slice(2);
const jestAt = args.indexOf('--jest');
const names = jestAt === -1 ? args : args.slice(0, jestAt);
const jestArgs = jestAt === -1 ? [] : args.slice(jestAt + 1);
const chosen = names.length > 0 ? names : Object.keys(EDGES);
const unknown = chosen.filter((name) => !(name in EDGES));
if (unknown.length > 0) {
  console.error(`Unknown edge ${unknown.join(', ')}; known: ${Object.keys(EDGES).join(', ')}`);
  process.exit(2);
}
if (spawnSync('faketime', ['--version'], { stdio: 'ignore' }).error) {
  console.error('faketime is not installed (Debian: apt-get install faketime)');
  process.exit(2);
}

const failed = [];
for (const name of chosen) {
  const offset = Math.round((Date.parse(EDGES[name]) - Date.now()) / 1000);
  console.log(`\n=== ${name}: ${EDGES[name]} (clock shifted by ${offset} s)`);
  const run = spawnSync('faketime', ['-f', `${offset >= 0 ? '+' : ''}${offset}s`, 'npx', 'jest', ...jestArgs], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'America/New_York' },
  });
  if (run.status !== 0) failed.push(name);
}
console.log(failed.length === 0 ? `\nGreen at ${chosen.join(', ')}` : `\nRed at ${failed.join(', ')}`);
process.exit(failed.length === 0 ? 0 : 1);
