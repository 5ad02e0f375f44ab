/*
 * Runs postForm against a spy in place of the global fetch, so no request goes out. Each case
 * fixes what fetch gives back, calls postForm, and checks the arguments fetch received or how the
 * promise settles. A 500 and a readable 302 both resolve as answers, while an opaque redirect and
 * a failed fetch reject.
 */
import { postForm } from '../index';

const URL = 'https://portal.example/mob-json-api.jsp';
const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

describe('form POST', () => {
  it('sends the bytes as they are, without credentials, and gives status, headers and bytes', async () => {
    // In ISO-8859-1 these bytes read "{é}". A lone 0xe9 is not valid UTF-8, so a body decoded to
    // text on the way would come back changed and fail the comparison.
    const answer = new Uint8Array([0x7b, 0xe9, 0x7d]);
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(answer, {
        status: 500,
        headers: { 'Content-Type': 'application/json; charset=ISO-8859-1', 'X-Trace': 'a' },
      }),
    );
    const body = new TextEncoder().encode('uid=m%C3%BCller&pwd=a+b');

    const response = await postForm(URL, body, FORM);

    const [url, init] = fetchSpy.mock.calls[0];
    expect(url).toBe(URL);
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': FORM },
      credentials: 'omit',
      redirect: 'manual',
    });
    expect(init?.signal).toBeUndefined();
    // Compared by content, as postForm hands fetch a copy of the bytes and not this array.
    expect(new Uint8Array(init?.body as Uint8Array)).toEqual(body);
    expect(response).toEqual({
      status: 500,
      headers: { 'content-type': 'application/json; charset=ISO-8859-1', 'x-trace': 'a' },
      body: answer,
    });
  });

  // The phones' fetch (expo/fetch) with "manual": the 3xx itself, for the exchange to judge.
  it('gives a redirect back as an answer, with its Location', async () => {
    const redirect = new Response(null, {
      status: 302,
      headers: { Location: 'https://a.example/' },
    });
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(redirect);
    await expect(postForm(URL, new Uint8Array(), FORM)).resolves.toEqual({
      status: 302,
      headers: { location: 'https://a.example/' },
      body: new Uint8Array(),
    });
  });

  // A browser's fetch hides the redirect's status and target.
  it('rejects a redirect that the browser gave back opaque', async () => {
    // The constructor cannot make an opaque redirect, so an own property hides the type getter.
    // With status 200, only the type can cause the rejection.
    const redirect = new Response(null, { status: 200 });
    Object.defineProperty(redirect, 'type', { value: 'opaqueredirect' });
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(redirect);
    await expect(postForm(URL, new Uint8Array(), FORM)).rejects.toThrow(
      'Network request failed: the server answered with a redirect',
    );
  });

  it('rejects when no answer comes, without trying again', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValue(new TypeError('Network request failed'));

    await expect(postForm(URL, new Uint8Array(), FORM)).rejects.toThrow('Network request failed');
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });
});
