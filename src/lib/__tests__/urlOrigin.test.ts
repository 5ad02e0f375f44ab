import { parseUrlOrigin } from '../urlOrigin';

test.each([
  ['http://h.example', { scheme: 'http', host: 'h.example', port: 80 }],
  ['wss://h.example:9000/socket', { scheme: 'wss', host: 'h.example', port: 9000 }],
  ['https://[::1]:8443/', { scheme: 'https', host: '[::1]', port: 8443 }],
  ['https://[::1]', { scheme: 'https', host: '[::1]', port: 443 }],
  ['https://h.example:/', { scheme: 'https', host: 'h.example', port: 443 }],
  ['custom://h.example', { scheme: 'custom', host: 'h.example', port: null }],
  ['https://bad host/', null],
  ['https://pörtal.example/', null],
  ['https:///path', null],
])('origin of %s', (url, origin) => {
  expect(parseUrlOrigin(url)).toEqual(origin);
});
