// The public website's legal pages and the company logos. Text written for
// the sandbox; links are absolute so the in-app web view can tell a link to
// the page itself from one to another page.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { COMPANIES } from './accounts';
import { origin } from './http';

/**
 * Serves the legal pages, a small index page and the company logos, all from text built in code.
 * siteRoutes ties each path to its content; on a request, origin(req) supplies the base address,
 * and the page's body is filled in with it and wrapped in the shared HTML frame. Every link starts
 * from that base, so it leads back to the address origin() gives for the request. Logos don't
 * depend on the request and are drawn once, when the module loads. Nothing here reads
 * SandboxState, so a reset leaves these routes as they are.
 */
interface Page {
  title: string;
  /**
   * A function, because the base address is known only once a request arrives. The links append
   * paths that begin with a slash, so base must not end in one.
   */
  body: (base: string) => string;
}

const TERMS: Page = {
  title: 'Terms and Conditions',
  // The linked path is written out by hand here and in the page frame, so it has to change
  // together with the path registered in siteRoutes.
  body: (base) => `
<p>These terms apply to every transport company that receives bookings through the partner platform and to the drivers who carry them out.</p>
<h2 id="bookings">1. Receiving bookings</h2>
<p>A booking becomes binding for the partner when it is confirmed in the partner app. The partner names a meeting point for airport pick-ups and keeps to the booked vehicle class.</p>
<h2 id="conduct">2. Service standards</h2>
<p>Vehicles are insured, licensed for hire and kept clean. Drivers wait at least 60 minutes after a flight has landed and help passengers with their luggage.</p>
<h2 id="payments">3. Payments</h2>
<p>Earnings for completed rides are settled monthly to the bank account stored in the partner app. Refunded rides are not paid.</p>
<h2 id="changes">4. Changes to these terms</h2>
<p>We announce changes in the partner app at least 30 days before they apply. Partners accept a new version in the app before receiving further bookings.</p>
<p>How we handle personal data is described in our <a href="${base}/site/privacy-policy">Privacy Policy</a>.</p>`,
};

const PRIVACY: Page = {
  title: 'Privacy Policy',
  body: (base) => `
<p>This policy explains which personal data the partner platform processes for transport companies, their drivers and their passengers.</p>
<h2 id="data">1. Data we process</h2>
<p>Company and contact details given at registration, the details of each booking, and during a ride the driver's position, which is shared with the passenger only while the ride is running.</p>
<h2 id="purpose">2. Why we process it</h2>
<p>To pass bookings to partners, to let passengers follow their ride, to pay partners and to meet our legal duties. We do not sell personal data.</p>
<h2 id="keeping">3. How long we keep it</h2>
<p>Booking records are kept for six years for accounting. Position data is deleted 30 days after the ride.</p>
<h2 id="rights">4. Your rights</h2>
<p>You may ask for a copy of your data, have it corrected or ask us to delete your account from the profile menu of the partner app.</p>
<p>The rules for working with us are in our <a href="${base}/site/terms-and-conditions">Terms and Conditions</a>.</p>`,
};

function document(page: Page, self: string, base: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>
body { font-family: Arial, sans-serif; margin: 0 auto; max-width: 44rem; padding: 1.5rem; line-height: 1.6; color: #222; }
h1 { color: #422159; }
nav a { margin-right: 1rem; color: #422159; }
</style>
</head>
<body>
<a id="top"></a>
<nav><a href="${base}/site/">Home</a><a href="${base}/site/terms-and-conditions">Terms</a><a href="${base}/site/privacy-policy">Privacy</a></nav>
<h1>${page.title}</h1>
${page.body(base)}
<p><a href="${base}${self}#top">Back to top</a></p>
</body>
</html>
`;
}

/**
 * Has its own frame, so a change to the style or navigation in document() does not reach it.
 */
function index(base: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Partner platform</title></head>
<body style="font-family: Arial, sans-serif; max-width: 44rem; margin: 0 auto; padding: 1.5rem">
<h1 style="color:#422159">Partner platform (local sandbox)</h1>
<ul>
<li><a href="${base}/site/terms-and-conditions">Terms and Conditions</a></li>
<li><a href="${base}/site/privacy-policy">Privacy Policy</a></li>
</ul>
</body>
</html>
`;
}

/** A simple monogram badge, drawn here. */
function logo(initials: string, colour: string): string {
  // text-anchor centres the initials only sideways; y is the baseline of the text. It sits at 150,
  // 22 units below the centre at 128, so that the capitals look centred in the ring.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" rx="48" fill="${colour}"/>
<circle cx="128" cy="128" r="84" fill="none" stroke="#ffffff" stroke-width="10"/>
<text x="128" y="150" font-family="Arial, sans-serif" font-size="72" font-weight="bold" fill="#ffffff" text-anchor="middle">${initials}</text>
</svg>
`;
}

/**
 * Keyed by the company's own logoFile, so renaming a file there also moves the address it is
 * served at.
 */
const LOGOS: Record<string, string> = {
  [COMPANIES.kestrel.logoFile]: logo('KL', '#2f6f5e'),
  [COMPANIES.northgate.logoFile]: logo('NE', '#422159'),
};

/**
 * Fastify sends a plain string as text/plain unless a type is set, and a browser would then show
 * the markup instead of the page.
 */
const html = (reply: FastifyReply, text: string) => reply.type('text/html; charset=utf-8').send(text);

export function siteRoutes(app: FastifyInstance): void {
  // Fastify treats a path with a trailing slash as another route by default, so both forms are
  // registered. Either one passes the slashless path on as self, so "Back to top" names the same
  // address for both.
  const serve = (path: string, page: Page) => {
    const handler = (req: FastifyRequest, reply: FastifyReply) => html(reply, document(page, path, origin(req)));
    app.get(path, handler);
    app.get(`${path}/`, handler);
  };
  serve('/site/terms-and-conditions', TERMS);
  serve('/site/privacy-policy', PRIVACY);

  const home = (req: FastifyRequest, reply: FastifyReply) => html(reply, index(origin(req)));
  app.get('/site', home);
  app.get('/site/', home);

  app.get('/site/assets/:file', (req, reply) => {
    const { file } = req.params as { file: string };
    // The name comes from the URL. A plain lookup would also find inherited members, so "toString"
    // would yield a function instead of ending in the 404 below.
    const svg = Object.hasOwn(LOGOS, file) ? LOGOS[file] : undefined;
    if (svg === undefined) return reply.code(404).send({ message: 'Not Found' });
    return reply.type('image/svg+xml').send(svg);
  });
}
