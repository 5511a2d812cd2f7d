/*
 * Drives a running stub over HTTP: a captcha answer is read out of the web host's HTML page and
 * then spent on a registration at the main host. One stub serves the whole file and is reset
 * before each test, so the tests share the server but are meant to start from the same state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStubForTest, type StubForTest } from '../testing.ts';
import { captchaMarker } from './web_routes.ts';

let stub: StubForTest;
beforeAll(async () => {
  stub = await startStubForTest();
});
afterAll(() => stub.close());
beforeEach(() => stub.reset());

async function captchaToken(lang = 'en'): Promise<{ html: string; token: string }> {
  const res = await fetch(`${stub.urls.web}/ajax/profile/profile/reCaptcha/?lang=${lang}`);
  expect(res.headers.get('content-type')).toContain('text/html');
  const html = await res.text();
  // The marker goes into the pattern as regex syntax, unescaped. A page without it gives an empty
  // token, which then fails in the test rather than here.
  const token = new RegExp(`${captchaMarker} ([0-9a-zA-Z]+)`).exec(html)?.[1] ?? '';
  return { html, token };
}

const register = (email: string, verifyCode: string | null) =>
  fetch(`${stub.urls.main}/v7/user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: { firstName: 'Lina', lastName: 'Saleh', email, password: 'Secret-123' }, verifyCode }),
  });

describe('the captcha page', () => {
  it('is in the asked language and writes its answer after the marker', async () => {
    const { html, token } = await captchaToken('ar');
    expect(html).toContain('dir="rtl"');
    expect(token).toMatch(/^03A[0-9a-f]+$/);
  });

  it('an answer it gave is taken once by a registration; any other is a captcha demand', async () => {
    const { token } = await captchaToken();
    expect((await register('a@example.com', token)).status).toBe(200);
    // The email is new, so the 422 comes from the spent token and not from a duplicate account.
    const reused = await register('b@example.com', token);
    expect(reused.status).toBe(422);
    expect(await reused.json()).toMatchObject({ error: { user: { verifyCode: ['Please solve the captcha'] } } });
    // A null code, unlike a spent one, is let through.
    expect((await register('c@example.com', null)).status).toBe(200);
  });
});
