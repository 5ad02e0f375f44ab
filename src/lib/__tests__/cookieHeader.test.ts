import type { StoredCookie } from '../cookieHeader';
import { cookieHeaders } from '../cookieHeader';

const cookie = (name: string, fields: Partial<StoredCookie> = {}): StoredCookie => ({
  name,
  value: name.toUpperCase(),
  domain: 'portal.example.org',
  path: '/',
  ...fields,
});

describe('cookieHeaders', () => {
  it.each<[string, StoredCookie, string, boolean]>([
    ['a host-only cookie, on its host', cookie('a'), 'https://portal.example.org/x', true],
    ['a host-only cookie, on a subdomain', cookie('a'), 'https://m.portal.example.org/', false],
    [
      'a domain cookie, on a subdomain',
      cookie('a', { domain: '.example.org' }),
      'https://portal.example.org/',
      true,
    ],
    [
      'a domain cookie, on its own name',
      cookie('a', { domain: '.example.org' }),
      'https://example.org/',
      true,
    ],
    [
      'a domain cookie, on a name ending like it',
      cookie('a', { domain: '.example.org' }),
      'https://badexample.org/',
      false,
    ],
    [
      'a domain in capitals',
      cookie('a', { domain: 'Portal.Example.org' }),
      'https://portal.example.org/',
      true,
    ],
    [
      'a path cookie, under its path',
      cookie('a', { path: '/files' }),
      'https://portal.example.org/files/r.pdf',
      true,
    ],
    [
      'a path cookie, on its path itself',
      cookie('a', { path: '/files' }),
      'https://portal.example.org/files',
      true,
    ],
    [
      'a path cookie, on a path starting like it',
      cookie('a', { path: '/files' }),
      'https://portal.example.org/filesX/r.pdf',
      false,
    ],
    [
      'a path cookie, elsewhere',
      cookie('a', { path: '/files' }),
      'https://portal.example.org/home.jsp',
      false,
    ],
    [
      'a secure cookie, over https',
      cookie('a', { secure: true }),
      'https://portal.example.org/',
      true,
    ],
    [
      'a secure cookie, over http',
      cookie('a', { secure: true }),
      'http://portal.example.org/',
      false,
    ],
  ])('%s: sent %s', (_case, stored, url, sent) => {
    expect(cookieHeaders([stored], url)).toEqual(sent ? { Cookie: 'a=A' } : {});
  });

  it('sends the longer paths first, and nothing for an address that is none', () => {
    const cookies = [cookie('site'), cookie('files', { path: '/files/' })];
    expect(cookieHeaders(cookies, 'https://portal.example.org/files/r.pdf')).toEqual({
      Cookie: 'files=FILES; site=SITE',
    });
    expect(cookieHeaders(cookies, 'not an address')).toEqual({});
  });
});
