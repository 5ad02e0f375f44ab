/*
 * Checks postForm with the global fetch replaced by a spy, so no request leaves the test. The
 * first test covers both directions, what goes into fetch and what is made of the Response; the
 * others cover the answering address after a redirect, an unfollowed redirect and a failed
 * request.
 */
import { postForm } from '../http';

const URL = 'https://portal.example/mob-json-api.jsp';
const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

describe('form POST', () => {
  it('sends the bytes as they are, without credentials, and gives status, headers and bytes', async () => {
    // 0xe9 is é in ISO-8859-1 but not valid UTF-8 in this place, so a body that had been decoded
    // as UTF-8 text on the way would not come back as these three bytes.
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
    expect(new Uint8Array(init?.body as Uint8Array)).toEqual(body);
    expect(response).toEqual({
      url: URL,
      status: 500,
      headers: { 'content-type': 'application/json; charset=ISO-8859-1', 'x-trace': 'a' },
      body: answer,
    });
  });

  it('gives the address that answered after the redirects the platform followed', async () => {
    const answer = new Response('{}', { status: 200 });
    // The Response constructor takes no address, so an own property hides the getter of the
    // prototype.
    Object.defineProperty(answer, 'url', { value: 'https://other.example/mob-json-api.jsp' });
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer);
    await expect(postForm(URL, new Uint8Array(), FORM)).resolves.toMatchObject({
      url: 'https://other.example/mob-json-api.jsp',
    });
  });

  it('rejects a redirect that the platform gave back unfollowed', async () => {
    // The constructor refuses the status 0 of a real opaque redirect, so only the type marks this
    // one.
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
