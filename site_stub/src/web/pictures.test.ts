/*
 * Collects picture addresses from three main host answers (user model, notifications, country
 * list) and fetches each one, then asks the web host for drawn pictures directly. The requests
 * only read, so one stub serves both tests without a reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStubForTest, type StubForTest } from '../testing.ts';

let stub: StubForTest;
beforeAll(async () => {
  stub = await startStubForTest();
});
afterAll(() => stub.close());

/**
 * The first four bytes of the PNG signature, enough to tell a picture from an error text.
 */
const png = [0x89, 0x50, 0x4e, 0x47];

async function picture(url: string): Promise<{ status: number; type: string | null; bytes: Uint8Array }> {
  const res = await fetch(url);
  return { status: res.status, type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) };
}

/**
 * The token is known only once the stub runs, so the header starts empty and the first test must
 * fill it before its first request.
 */
const asUser = { headers: { 'user-token': '' } };

describe("the demo's pictures", () => {
  it("every address the signed-in demo data gives is the web host's own, and each is a picture", async () => {
    asUser.headers['user-token'] = stub.demo.token;
    const model = (await (await fetch(`${stub.urls.main}/v6/user/api/userModel`, asUser)).json()) as {
      data: { userPhoto: string };
    };
    const notices = (await (
      await fetch(`${stub.urls.main}/v6/notificationCenter/api/getNotificationsData`, asUser)
    ).json()) as { notifications_Details: { image?: string; companyLogo?: string }[] };
    const images = (await (
      await fetch(`${stub.urls.main}/v6/itemsList/?keys_lists=countries_images&lang=en`)
    ).json()) as { countries_images: Record<string, string> };
    const addresses = [
      model.data.userPhoto,
      ...notices.notifications_Details
        .flatMap((n) => [n.image, n.companyLogo])
        .filter((a): a is string => typeof a === 'string' && a !== ''),
      ...Object.values(images.countries_images),
    ];
    // Keeps the loop below from passing on a nearly empty list, as when the notifications lose
    // their images.
    expect(addresses.length).toBeGreaterThan(8);
    for (const address of addresses) {
      expect(address.startsWith(`${stub.urls.web}/`), address).toBe(true);
      const got = await picture(address);
      expect([got.status, got.type, [...got.bytes.slice(0, 4)]], address).toEqual([200, 'image/png', png]);
    }
  });

  it('people and countries get pictures of their own; an unknown address is not found', async () => {
    const [a, b, ae, sa] = await Promise.all([
      picture(`${stub.urls.web}/pictures/people/1001.png`),
      picture(`${stub.urls.web}/pictures/people/7001.png`),
      picture(`${stub.urls.web}/pictures/countries/ae.png`),
      picture(`${stub.urls.web}/pictures/countries/sa.png`),
    ]);
    // The colours follow from a hash of the id or country code, so these fixed pairs compare the
    // same way on every run.
    expect(Buffer.from(a.bytes).equals(Buffer.from(b.bytes))).toBe(false);
    expect(Buffer.from(ae.bytes).equals(Buffer.from(sa.bytes))).toBe(false);
    // Fetch resolves ".." before sending, so the first arrives as /pictures/x.png. The others fail
    // on a code that is not two lowercase letters, a wrong extension and an empty name.
    for (const bad of [
      '/pictures/people/../x.png',
      '/pictures/countries/AE1.png',
      '/pictures/people/1.jpg',
      '/pictures/',
    ]) {
      expect((await fetch(`${stub.urls.web}${bad}`)).status, bad).toBe(404);
    }
  });
});
