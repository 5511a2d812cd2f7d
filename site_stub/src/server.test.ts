import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStubSite, type StubSite } from './server.ts';

describe('stand-in site web host', () => {
  let site: StubSite;
  beforeAll(async () => {
    const dir = await mkdtemp(join(tmpdir(), 'stub-app-'));
    await writeFile(join(dir, 'index.html'), '<html><head></head><body>app</body></html>');
    site = await startStubSite({ appDir: dir });
  });
  afterAll(() => site.close());

  it('serves index.html with the API bases injected', async () => {
    const html = await (await fetch(`${site.webUrl}/`)).text();
    expect(html).toContain(`"mainApiBase":"${site.mainApiUrl}"`);
    expect(html).toContain(`"nuboApiBase":"${site.nuboApiUrl}"`);
  });

  it('puts the three hosts on separate ports', () => {
    const ports = new Set([site.webUrl, site.mainApiUrl, site.nuboApiUrl].map((u) => new URL(u).port));
    expect(ports.size).toBe(3);
  });

  it('never serves files outside the app folder', async () => {
    const res = await fetch(`${site.webUrl}/..%2f..%2fetc%2fpasswd`);
    expect(await res.text()).not.toContain('root:');
  });
});
