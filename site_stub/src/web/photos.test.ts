/*
 * Uploads a photo to the main host as the demo user and fetches it back from the address in the
 * answer, on the web host. The stub is started once and not reset, so a photo kept by one test is
 * still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStubForTest, type StubForTest } from '../testing.ts';

let stub: StubForTest;
beforeAll(async () => {
  stub = await startStubForTest();
});
afterAll(() => stub.close());

async function upload(bytes: Uint8Array, filename: string): Promise<{ status: number; photo?: string }> {
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart]), filename);
  const res = await fetch(`${stub.urls.main}/v6/user/api/addProfilePhoto`, {
    method: 'POST',
    body: form,
    headers: { 'user-token': stub.demo.token },
  });
  return (await res.json()) as { status: number; photo?: string };
}

describe('uploaded profile photos', () => {
  it("are served by the stand-in's own web host, byte for byte, under a name of its own", async () => {
    // The start of a PNG signature and some filler, not a real image: the bytes are stored
    // undecoded, and image/png comes from the file name's extension.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const { photo } = await upload(bytes, '../../etc/passwd.png');
    expect(photo?.startsWith(`${stub.urls.web}/photos/${stub.demo.userId}-`)).toBe(true);
    expect(photo).not.toContain('passwd');
    const image = await fetch(photo!);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(bytes);
  });

  it('an address no upload gave is not found', async () => {
    // Well formed, but lookup is by exact stored name.
    expect((await fetch(`${stub.urls.web}/photos/1001-1.jpg`)).status).toBe(404);
  });
});
