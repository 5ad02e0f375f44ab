/*
 * Sets APP_MANIFEST afresh for each case and reads it through the browser variant, which parses it
 * at each call; anything but an object under "extra" must give an empty object, without throwing.
 */
import { readManifestExtra } from '../index.web';

const manifestBefore = process.env.APP_MANIFEST;

afterEach(() => {
  if (manifestBefore === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = manifestBefore;
});

describe('the browser build reads "extra" from the manifest written into its bundle', () => {
  it.each([
    [
      'a manifest with settings',
      '{"name":"x","extra":{"portalBaseUrl":"https://p"}}',
      { portalBaseUrl: 'https://p' },
    ],
    ['a manifest without "extra"', '{"name":"x"}', {}],
    ['an "extra" that is no object', '{"extra":"https://p"}', {}],
    ['a manifest that is not JSON', '{"extra":', {}],
    ['no manifest', undefined, {}],
  ])('%s', (_case, manifest, extra) => {
    // Assigning undefined would store the text "undefined", which fails to parse and so would test
    // the invalid JSON case again.
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    expect(readManifestExtra()).toEqual(extra);
  });
});
