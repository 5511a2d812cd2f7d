/*
 * Checks the CV file from link to bytes: the CV document at the nubo host gives a download link,
 * the web host serves it, and an upload at the main host replaces what it leads to. Both the
 * served PDF and one built directly with cvPdf go through the same structural check. The stub is
 * started once and reset before each test, because uploads change the demo user's attachment.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStubForTest, type StubForTest } from '../testing.ts';
import { cvPdf } from './cv_files.ts';

let stub: StubForTest;
beforeAll(async () => {
  stub = await startStubForTest();
});
beforeEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * The default token is read at each call, not when the module loads, so it is safe to name the
 * stub before beforeAll has set it.
 */
async function downloadLink(lang: 'en' | 'ar', token = stub.demo.token): Promise<string> {
  const res = await fetch(`${stub.urls.nubo}/${lang}/mycvs/`, {
    headers: { 'user-token': token, 'accept-language': lang },
  });
  expect(res.status).toBe(200);
  const doc = (await res.json()) as { cvSections: { attachmentSection: { cvViewData: { downloadLink: string } } } };
  return doc.cvSections.attachmentSection.cvViewData.downloadLink;
}

/** The PDF's cross-reference table must point at each object where it starts. */
function checkPdf(bytes: Buffer): void {
  // Latin-1 turns each byte into one character, so the byte offsets written in the PDF can be used
  // directly as string indexes.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  // Without a startxref line this is NaN, the slice below is empty and the "xref" check fails.
  const start = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
  expect(text.slice(start, start + 4)).toBe('xref');
  // Picks the in-use entries, ten digits then "00000 n" and a space; the free entry "0000000000
  // 65535 f" does not match. That leaves five, one for each object cvPdf writes, however many text
  // lines it was given.
  const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  expect(offsets.length).toBe(5);
  // Entry i belongs to object i + 1: the first offset must land on "1 0 obj", the fifth on "5 0
  // obj".
  offsets.forEach((offset, i) => expect(text.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`));
}

describe("the CV file behind the CV document's download link", () => {
  it("is a PDF of the user's CV served by the stand-in's web host, in both languages", async () => {
    const link = await downloadLink('en');
    expect(link.startsWith(`${stub.urls.web}/cvs/`)).toBe(true);
    // The address is made from the CV id, the attachment id and the file's extension, so the
    // language must not change it.
    expect(await downloadLink('ar')).toBe(link);
    const res = await fetch(link);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect(res.headers.get('content-disposition')).toBe("inline; filename*=UTF-8''sara-haddad-cv.pdf");
    const bytes = Buffer.from(await res.arrayBuffer());
    checkPdf(bytes);
    // No file has been uploaded since the reset, so the body is the drawn PDF, with the name as
    // one of its text lines.
    expect(bytes.toString('latin1')).toContain('(Sara Haddad) Tj');
  });

  it('answers 404 for an address it did not give: another CV, another file or a changed digest', async () => {
    const link = await downloadLink('en');
    const [, cvId, file, digest] = /\/cvs\/(\d+)\/(\d+)-([0-9a-f]+)\.pdf$/.exec(link) ?? [];
    // Changes only the last hex digit, "…a0" to "…a1" or "…af" to "…a0". The digest keeps its
    // length and alphabet, so the address still fits the route's pattern and is refused by the
    // digest comparison itself.
    const flipped = `${digest.slice(0, -1)}${digest.endsWith('0') ? '1' : '0'}`;
    // The first two keep a real digest but change an id it was computed over; the last has no
    // digest and fails the pattern.
    for (const wrong of [
      `/cvs/${Number(cvId) + 1}/${file}-${digest}.pdf`,
      `/cvs/${cvId}/${Number(file) + 1}-${digest}.pdf`,
      `/cvs/${cvId}/${file}-${flipped}.pdf`,
      `/cvs/${cvId}/${file}.pdf`,
    ]) {
      expect((await fetch(`${stub.urls.web}${wrong}`)).status, wrong).toBe(404);
    }
  });

  it('follows an uploaded replacement, and the old address stops answering', async () => {
    const old = await downloadLink('en');
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('%PDF-1.4 new')], { type: 'application/pdf' }), 'new-cv.pdf');
    form.append('isReplace', '1');
    form.append('cv_id', /\/cvs\/(\d+)\//.exec(old)?.[1] ?? '');
    const upload = await fetch(`${stub.urls.main}/v6/user/api/uploadCvAttachment`, {
      method: 'POST',
      body: form,
      headers: { 'user-token': stub.demo.token },
    });
    expect(upload.status).toBe(200);
    const link = await downloadLink('en');
    // Both names end in .pdf and the CV is the same, so the address can differ only if the upload
    // gave the attachment a new id, which also changes the digest.
    expect(link).not.toBe(old);
    expect((await fetch(old)).status).toBe(404);
    const res = await fetch(link);
    expect(res.headers.get('content-disposition')).toBe("inline; filename*=UTF-8''new-cv.pdf");
  });
});

describe('a replaced CV file of another type', () => {
  it.each([
    ['cv.rtf', 'application/rtf'],
    ['cv.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ])('%s downloads from an address with its own extension, as the bytes that were sent', async (name, type) => {
    const old = await downloadLink('en');
    // The content is plain text even for cv.docx: the served type follows the stored name's
    // extension, not the bytes.
    const bytes = Buffer.from(`{\\rtf1 ${name}}`);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type }), name);
    form.append('isReplace', '1');
    form.append('cv_id', /\/cvs\/(\d+)\//.exec(old)?.[1] ?? '');
    const upload = await fetch(`${stub.urls.main}/v6/user/api/uploadCvAttachment`, {
      method: 'POST',
      body: form,
      headers: { 'user-token': stub.demo.token },
    });
    expect(upload.status).toBe(200);
    const link = await downloadLink('en');
    const ext = name.slice(name.lastIndexOf('.'));
    expect(link.endsWith(ext)).toBe(true);
    const res = await fetch(link);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
    // Only a PDF is sent inline; the other types are sent as attachments.
    expect(res.headers.get('content-disposition')).toBe(`attachment; filename*=UTF-8''${name}`);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);
    // The same file under another extension is not served.
    expect((await fetch(link.replace(/\.[a-z]+$/, '.pdf'))).status).toBe(404);
  });
});

describe('cvPdf', () => {
  it('keeps a well-formed file whatever the text: delimiters escaped, letters the font lacks dropped', () => {
    // NFKD splits "ë" into "e" and a combining mark, and the mark is then dropped, giving "Zoe".
    // The Arabic words vanish and the spaces they leave are trimmed, giving "Sara".
    const bytes = cvPdf(['Curriculum vitae', "O'Brien (Dev) \\ ops", 'سارة حداد Sara', 'Zoë']);
    checkPdf(bytes);
    const text = bytes.toString('latin1');
    expect(text).toContain("(O'Brien \\(Dev\\) \\\\ ops) Tj");
    expect(text).toContain('(Sara) Tj');
    expect(text).toContain('(Zoe) Tj');
  });
});
