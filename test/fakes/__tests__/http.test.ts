/*
 * Checks the scripted HTTP client itself: which answer a POST gets, when it arrives and how it
 * fails. The first test covers the order of answers and the recorded requests; the second takes
 * the client through a held answer, a delayed network failure and an empty script.
 */
import { httpFake, postForm } from '../http';

const URL = 'https://portal.example/mob-json-api.jsp';
const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
const form = (text: string) => new TextEncoder().encode(text);

describe('fake HTTP client', () => {
  it('records each POST and answers queued answers first, then the standing one', async () => {
    httpFake.answerAll({ status: 200, body: '{}' });
    httpFake.answerNext({ status: 500, headers: { 'Content-Type': 'text/plain' }, body: 'down' });

    const first = await postForm(URL, form('uid=a'), FORM);
    const second = await postForm(URL, form('uid=b'), FORM);

    expect(first).toEqual({
      status: 500,
      headers: { 'content-type': 'text/plain' },
      body: form('down'),
    });
    expect(second.status).toBe(200);
    expect(httpFake.requests.map((request) => request.bodyText)).toEqual(['uid=a', 'uid=b']);
    expect(httpFake.requests[0].headers).toEqual({ 'content-type': FORM });
  });

  it('holds a POST until the test answers, delays on timers, fails without a network', async () => {
    const held = httpFake.holdNext();
    let settled = false;
    const pending = postForm(URL, form(''), FORM).finally(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    held.answer({ status: 204 });
    await expect(pending).resolves.toMatchObject({ status: 204 });

    // The fake timers go in before the POST, because postForm reaches its setTimeout synchronously
    // and that call must already be the faked one.
    jest.useFakeTimers();
    httpFake.answerNext({ delayMs: 5000, networkFailure: true });
    const slow = postForm(URL, form(''), FORM);
    jest.advanceTimersByTime(5000);
    await expect(slow).rejects.toThrow('Network request failed');
    jest.useRealTimers();

    // With the queue used up and no standing answer set, a POST rejects instead of hanging.
    await expect(postForm(URL, form(''), FORM)).rejects.toThrow('no answer scripted');
  });
});
