// The CV files the CV document links to: a small PDF the stand-in writes for each CV's attachment, served
// on its web host. The address carries a keyed digest, so a link opens in a browser tab without the
// session and no other user's CV can be guessed from an id.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { DemoState } from '../demo/demo_state.ts';
import { webHostUrl } from './web_host.ts';

export const cvFilePrefix = '/cvs/';

const key = randomBytes(32);

function digest(cvId: string, attId: string): string {
  return createHmac('sha256', key).update(`${cvId}/${attId}`).digest('hex').slice(0, 24);
}

/** The file types a CV file is kept and served as, with their content types. */
const fileTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  rtf: 'application/rtf',
  txt: 'text/plain; charset=utf-8',
};

/** The extension a stored file name is served under: its own when it is a CV file type, else "pdf". */
export function cvFileExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return ext in fileTypes ? ext : 'pdf';
}

/** The uploaded bytes of each stored attachment record; a fixture's attachment has none and is drawn as a PDF. */
const uploaded = new WeakMap<object, Buffer>();

/** Keeps the bytes of an uploaded CV file with its attachment record. */
export function keepCvFile(attachment: object, data: Buffer): void {
  uploaded.set(attachment, data);
}

/** The address of a CV's attached file, ending in the file's own extension. */
export function cvFileUrl(cvId: number | string, attId: number | string, fileName = ''): string {
  const cv = String(cvId);
  const att = String(attId);
  return webHostUrl(
    `${cvFilePrefix}${encodeURIComponent(cv)}/${encodeURIComponent(att)}-${digest(cv, att)}.${cvFileExtension(fileName)}`,
  );
}

/** Only what the PDF's built-in font can draw, with its delimiters escaped. */
function pdfText(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/ +/g, ' ')
    .trim()
    .replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF with the given lines, the first as a heading. */
export function cvPdf(lines: string[]): Buffer {
  const body = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 72 ${760 - i * 28} Td (${pdfText(line)}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(body, 'latin1')} >>\nstream\n${body}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

interface CvRecord {
  cvId: number;
  attachment?: unknown;
  personalInformation?: unknown;
  contact?: unknown;
}

function textOf(record: unknown, key: string): string {
  const value = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Every stored CV: each user's main CV and the further ones beside it. */
function allCvs(demo: DemoState): CvRecord[] {
  const main = Object.values(demo.fixture('cvs') as unknown as Record<string, CvRecord & { otherCvs?: CvRecord[] }>);
  return main.flatMap((cv) => [cv, ...(Array.isArray(cv.otherCvs) ? cv.otherCvs : [])]);
}

/** Answers "/cvs/<cv id>/<file id>-<digest>.<extension>"; false when the address is not a CV file's. */
export function serveCvFile(demo: DemoState, url: string, res: ServerResponse): boolean {
  if (!url.startsWith(cvFilePrefix)) return false;
  const match = /^\/cvs\/(\d+)\/(\d+)-([0-9a-f]{24})\.([a-z]+)(?:\?.*)?$/.exec(url);
  const expected = match === null ? '' : digest(match[1], match[2]);
  const signed = match !== null && timingSafeEqual(Buffer.from(expected), Buffer.from(match[3]));
  const cv = signed
    ? allCvs(demo).find((c) => String(c.cvId) === match[1] && textOf(c.attachment, 'att_id') === match[2])
    : undefined;
  const stored = textOf(cv?.attachment, 'fileName');
  // Only the address the file has now: its own extension.
  if (cv === undefined || match === null || cvFileExtension(stored) !== match[4]) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('no such file');
    return true;
  }
  const ext = match[4];
  const kept = typeof cv.attachment === 'object' && cv.attachment !== null ? uploaded.get(cv.attachment) : undefined;
  const name =
    `${textOf(cv.personalInformation, 'firstNameLa')} ${textOf(cv.personalInformation, 'lastNameLa')}`.trim();
  const body = kept ?? cvPdf(['Curriculum vitae', name, textOf(cv.contact, 'email'), `CV ${cv.cvId}`, stored]);
  const fileName = `${stored.replace(/\.[^.]*$/, '') || `cv-${cv.cvId}`}.${ext}`;
  res
    .writeHead(200, {
      'content-type': kept === undefined ? fileTypes.pdf : fileTypes[ext],
      'content-length': body.length,
      'content-disposition': `${ext === 'pdf' ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(fileName)}`,
    })
    .end(body);
  return true;
}
