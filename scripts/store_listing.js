// The App Store listing that EAS Metadata sends (`eas metadata:push`, and `eas submit` with the production profile,
// which reads store.config.js): the texts of store.config.json, with the support and privacy addresses taken from the
// build's settings, so that the listing points at the same pages as the app.
const path = require('node:path');
const fs = require('node:fs');

/** @param {Record<string, string | undefined>} [env] */
function storeConfig(env = process.env) {
  const listing = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'store.config.json'), 'utf8'));
  const website = (env.EXPO_PUBLIC_WEBSITE_URL ?? '').trim().replace(/\/+$/, '');
  if (!/^https:\/\/[^/]+/.test(website)) {
    throw new Error(`EXPO_PUBLIC_WEBSITE_URL must be the https address of the public website for the store listing: "${website}"`);
  }
  const addresses = {
    marketingUrl: website,
    supportUrl: website,
    // The page the app's own privacy policy entry opens.
    privacyPolicyUrl: `${website}/privacy-policy`,
  };
  const info = Object.fromEntries(Object.entries(listing.apple.info).map(([locale, text]) => [locale, { ...text, ...addresses }]));
  return { ...listing, apple: { ...listing.apple, info } };
}

module.exports = { storeConfig };
