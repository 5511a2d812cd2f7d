/*
 * Checks the reference lists and the error report over HTTP against a running stub, which is
 * started once before the tests and closed after them. The list tests ask for lists by name and
 * language and compare a few known entries. The report tests encrypt a proof with Node's cipher,
 * send it with or without a session token and compare just the status. Both groups share the one
 * stub, so what a request changes in it stays for the tests that follow.
 */
import { createCipheriv } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStubForTest, type StubForTest } from '../testing.ts';

let stub: StubForTest;

beforeAll(async () => {
  stub = await startStubForTest();
});
afterAll(() => stub.close());

async function itemsList(query: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(`${stub.urls.main}/v6/itemsList/?${new URLSearchParams(query)}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * AES-256-CBC needs a key of 32 bytes and an initialisation vector of 16, so both texts must have
 * exactly that length; the nonce serves as the vector.
 */
function proof(key: string, nonce: string, userId: unknown): string {
  const c = createCipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(nonce));
  return Buffer.concat([c.update(JSON.stringify({ userId, timestamp: '2026-01-10 12:00:00' })), c.final()]).toString(
    'base64',
  );
}

/**
 * Without a token the header is left out altogether, which is how the tests send a report without
 * a session.
 */
async function report(payload: string, nonce: string, token?: string): Promise<number> {
  const res = await fetch(`${stub.urls.main}/v6/session/api/logErrorEvents`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=UTF-8', ...(token ? { 'user-token': token } : {}) },
    body: JSON.stringify({ payload: { fullUri: 'x', payload, nonce } }),
  });
  return res.status;
}

describe("the stand-in's reference lists", () => {
  it('answers each asked list in the asked language; an unknown name gets an empty list', async () => {
    const reply = await itemsList({ keys_lists: 'degree,xyz,visa_status', lang: 'ar', visa_status: 'sa' });
    // Comparing the keys as an array also fixes their order to that of the request.
    expect(Object.keys(reply)).toEqual(['degree', 'xyz', 'visa_status']);
    expect((reply.degree as Record<string, string>)['5']).toBe('دكتوراه');
    expect(reply.xyz).toEqual([]);
    expect((reply.visa_status as Record<string, string>)['1']).toBe('مواطن سعودي');
  });

  it('gives the cities of the asked country, and a locations tree whose countries hold their cities', async () => {
    const { cities } = await itemsList({ keys_lists: 'cities', lang: 'en', cities: 'eg' });
    expect(cities).toMatchObject({ 'eg,1,0': 'Cairo' });
    const { locations } = await itemsList({ keys_lists: 'locations', lang: 'en' });
    expect(
      (locations as Record<string, { name: string; sub: Record<string, { name: string }> }>)['eg,0,0'],
    ).toMatchObject({
      name: 'Egypt',
      sub: { 'eg,1,0': { name: 'Cairo' } },
    });
  });
});

describe("the stand-in's error report", () => {
  // Sixteen characters, as the cipher requires. The tests reuse it for several reports, so this
  // route has to accept a nonce more than once, unlike the account deletion.
  const nonce = 'AbCdEfGhIjKlMnOp';

  it('accepts a proof of the signed-in user under either test key', async () => {
    const { payloadKeyDev, payloadKeyProd } = stub.site.settings;
    expect(await report(proof(payloadKeyProd, nonce, String(stub.demo.userId)), nonce, stub.demo.token)).toBe(200);
    expect(await report(proof(payloadKeyDev, nonce, String(stub.demo.userId)), nonce, stub.demo.token)).toBe(200);
  });

  it('refuses a proof under another key, of another user, or without a session', async () => {
    const key = stub.site.settings.payloadKeyProd;
    // This key also has 32 characters, so the encryption here succeeds and the refusal comes from
    // the route: 400 for a proof it cannot read.
    expect(
      await report(proof('another-key-another-key-another!', nonce, String(stub.demo.userId)), nonce, stub.demo.token),
    ).toBe(400);
    // A readable proof that names someone other than the session's user gets 403, as does a right
    // proof sent without a session.
    expect(await report(proof(key, nonce, String(stub.demo.userId + 1)), nonce, stub.demo.token)).toBe(403);
    expect(await report(proof(key, nonce, String(stub.demo.userId)), nonce)).toBe(403);
  });
});
