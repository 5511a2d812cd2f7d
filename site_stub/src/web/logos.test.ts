/*
 * Checks that the demo data looks like distinct companies: logos listed by the main host are
 * fetched from the web host and compared by address and by content, and the drawing functions are
 * also called directly. The last test looks at vacancy titles instead. The stub is not reset
 * between tests, as they only send GET requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStubForTest, type StubForTest } from '../testing.ts';
import { initialsOf, logoPng } from './logos.ts';

let stub: StubForTest;
beforeAll(async () => {
  stub = await startStubForTest();
});
afterAll(() => stub.close());

describe('the demo logos', () => {
  it("each top company has its own logo, served by the stand-in's web host", async () => {
    const res = await fetch(`${stub.urls.main}/v6/company/api/getTopCompanies?iso=ae`, {
      headers: { 'accept-language': 'ar' },
    });
    const data = ((await res.json()) as { data: Record<string, { company_logo: string; name: string }> }).data;
    const logos = Object.values(data).map((c) => c.company_logo);
    expect(logos.length).toBeGreaterThan(1);
    expect(new Set(logos).size).toBe(logos.length);
    expect(Object.values(data).every((c) => /[\u0600-\u06FF]/.test(c.name))).toBe(true);
    const bodies = new Set<string>();
    for (const logo of logos) {
      expect(logo.startsWith(`${stub.urls.web}/logos/`)).toBe(true);
      const image = await fetch(logo);
      expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
      // Kept as base64 text because a Set compares buffers by identity, so equal pictures would
      // count as different.
      bodies.add(Buffer.from(await image.arrayBuffer()).toString('base64'));
    }
    // A tile depends on its initials and on the id modulo the ten palette colours, so companies 3
    // and 13 with the same initials would share a picture and fail here.
    expect(bodies.size).toBe(logos.length);
  });

  it("a logo is its company's initials on its colour", () => {
    expect(['Al Noor Hospital', 'Gulf Horizon Bank', 'Red Sea Retail', 'Vexa'].map(initialsOf)).toEqual([
      'AN',
      'GH',
      'RS',
      'V',
    ]);
    // The same colour with other initials is another picture; a tile without initials is its colour alone.
    expect(logoPng(303, 'AN').equals(logoPng(303, 'GH'))).toBe(false);
    // Without glyphs, columns is 0 * 6 - 1 = -1 and dot becomes 0, so the whole tile takes palette
    // entry 303 % 10 = 3.
    expect(logoPng(303, '').equals(logoPng(303, 'AN'))).toBe(false);
  });

  it('an unknown company has no logo', async () => {
    expect((await fetch(`${stub.urls.web}/logos/999999.png`)).status).toBe(404);
  });

  it("the Kuwait vacancies read like a site's: no numbered titles, each title once", async () => {
    const res = await fetch(`${stub.urls.main}/v7/jobsSearch?filters[jb_location_country_iso][]=kw&page=1`);
    const { jobs } = (await res.json()) as { jobs: { jb_title: string }[] };
    expect(jobs.length).toBe(20);
    expect(jobs.some((j) => /\d/.test(j.jb_title))).toBe(false);
    expect(new Set(jobs.map((j) => j.jb_title)).size).toBe(jobs.length);
  });
});
