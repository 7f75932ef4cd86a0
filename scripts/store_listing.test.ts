/*
 * Checks the listing built from the project's own store.config.json; only the environment is made
 * up, so an edit to the listing's texts can fail these tests.
 */
import { storeConfig } from './store_listing';

describe('the store listing', () => {
  it('points the support, marketing and privacy addresses at the website of the settings', () => {
    // The trailing slash is deliberate: it must be dropped, or the privacy address would contain
    // two slashes.
    const info = storeConfig({ EXPO_PUBLIC_WEBSITE_URL: 'https://www.vl.test/' }).apple.info['en-US'];
    expect(info).toMatchObject({
      title: 'VL Partners',
      subtitle: 'Airport transfers for partners',
      marketingUrl: 'https://www.vl.test',
      supportUrl: 'https://www.vl.test',
      privacyPolicyUrl: 'https://www.vl.test/privacy-policy',
    });
  });

  it('keeps within the App Store limits: a 30-character name and subtitle, 100 characters of keywords', () => {
    const info = storeConfig({ EXPO_PUBLIC_WEBSITE_URL: 'https://www.vl.test' }).apple.info['en-US'];
    expect(info.title.length).toBeLessThanOrEqual(30);
    expect(info.subtitle.length).toBeLessThanOrEqual(30);
    // The joining commas count too: three keywords of five letters take 17 characters.
    expect(info.keywords.join(',').length).toBeLessThanOrEqual(100);
    expect(info.description.length).toBeLessThanOrEqual(4000);
  });

  // An unset value is treated as empty text and fails the same https check.
  it.each([
    ['unset', undefined],
    ['a plain http address', 'http://www.vl.test'],
  ])('refuses a website that is %s, naming the setting', (_case, website) => {
    expect(() => storeConfig({ EXPO_PUBLIC_WEBSITE_URL: website })).toThrow(
      'EXPO_PUBLIC_WEBSITE_URL must be the https address of the public website',
    );
  });
});
