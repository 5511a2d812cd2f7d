// Profile photos users upload, kept in memory for the stand-in's life and served on its web host, so a
// photo shows as soon as it is uploaded and no request leaves the machine.

import type { ServerResponse } from 'node:http';
import type { DemoState } from '../demo/demo_state.ts';
import type { UploadedFile } from '../http/types.ts';
import { webHostUrl } from './web_host.ts';

export const photoPrefix = '/photos/';

const contentTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

const kept = new WeakMap<DemoState, Map<string, { type: string; data: Buffer }>>();

function photosOf(demo: DemoState): Map<string, { type: string; data: Buffer }> {
  let photos = kept.get(demo);
  if (photos === undefined) {
    photos = new Map();
    kept.set(demo, photos);
  }
  return photos;
}

let sequence = 0;

/** Keeps an uploaded photo and gives its address; the name is ours, never the uploaded file's. */
export function keepPhoto(demo: DemoState, userId: number | string, file: UploadedFile): string {
  const extension = /\.([a-z]+)$/i.exec(file.filename)?.[1]?.toLowerCase() ?? 'jpg';
  const type = contentTypes[extension] ?? 'image/jpeg';
  sequence += 1;
  const name = `${String(userId)}-${Date.now()}-${sequence}.${extension in contentTypes ? extension : 'jpg'}`;
  photosOf(demo).set(name, { type, data: Buffer.from(file.data) });
  return webHostUrl(`${photoPrefix}${name}`);
}

/** Answers "/photos/<name>"; false when the address is not a photo's. */
export function servePhoto(demo: DemoState, url: string, res: ServerResponse): boolean {
  if (!url.startsWith(photoPrefix)) return false;
  const name = decodeURIComponent(url.slice(photoPrefix.length).split('?')[0] ?? '');
  const photo = photosOf(demo).get(name);
  if (photo === undefined) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('no such photo');
    return true;
  }
  res.writeHead(200, { 'content-type': photo.type, 'cache-control': 'public, max-age=86400' }).end(photo.data);
  return true;
}
