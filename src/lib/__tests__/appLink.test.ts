import { namedPageOfLink, urlParameter } from '../appLink';

describe('namedPageOfLink', () => {
  test.each([
    [
      'an https link names itself',
      'https://portal.example.org/fees.jsp?a=1',
      'https://portal.example.org/fees.jsp?a=1',
    ],
    [
      "the app's scheme names its url parameter",
      'morvaneportal://open?url=fees.jsp%3Fterm%3D2',
      'fees.jsp?term=2',
    ],
    [
      'among other parameters',
      'morvaneportal://open?from=mail&url=https%3A%2F%2Fportal.example.org%2Fx.jsp#top',
      'https://portal.example.org/x.jsp',
    ],
    ["the app's scheme without one names nothing", 'morvaneportal://open', null],
    ['a malformed encoding names nothing', 'morvaneportal://open?url=%E0%A4%A', null],
    [
      "another scheme (the development client's) names nothing",
      'exp+morvane-user-portal://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081',
      null,
    ],
    ['plain http names nothing', 'http://portal.example.org/fees.jsp', null],
  ])('%s', (_case, link, named) => {
    expect(namedPageOfLink(link)).toBe(named);
  });

  it("reads the url parameter of the browser build's own address", () => {
    expect(urlParameter('http://127.0.0.1:8080/?url=%2Ffees.jsp')).toBe('/fees.jsp');
    expect(urlParameter('http://127.0.0.1:8080/?curl=x')).toBeNull();
  });
});
