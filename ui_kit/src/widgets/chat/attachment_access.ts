// Who may see an attachment: the headers (the login token) go only to the site's own hosts, and a picture
// from there is fetched with them and shown through an object address.
import { useEffect, useState } from 'react';

/** Downloads an attachment; a value on success, null on failure. */
export type DownloadAction = (url: string, options: { name: string }) => Promise<unknown>;

/** Whether the attachment headers (the login token) may go with a request to `url`: only to the site's own hosts. */
export function mayCarryHeaders(url: string, ownOrigins: readonly string[]): boolean {
  try {
    const parsed = new URL(url);
    return ownOrigins.some((origin) => {
      const own = new URL(origin);
      return own.protocol === parsed.protocol && own.host === parsed.host;
    });
  } catch {
    return false;
  }
}

export interface AttachmentAccess {
  headers: Record<string, string>;
  /** Origins (scheme, host and port) of the site's attachment hosts. */
  ownOrigins: readonly string[];
}

/** The picture of `url`: fetched with the headers on an own host (shown through an object URL), else as is. */
export function useAttachmentImage(
  url: string,
  access: AttachmentAccess,
  bytes: Uint8Array | null,
): { src: string | null; failed: boolean } {
  const [state, setState] = useState<{ src: string | null; failed: boolean }>({ src: null, failed: false });
  useEffect(() => {
    let objectUrl: string | null = null;
    let live = true;
    if (bytes !== null) {
      objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      setState({ src: objectUrl, failed: false });
    } else if (url === '') {
      setState({ src: null, failed: true });
    } else if (mayCarryHeaders(url, access.ownOrigins)) {
      setState({ src: null, failed: false });
      fetch(url, { headers: access.headers })
        .then(async (reply) => {
          if (!reply.ok) throw new Error(String(reply.status));
          const blob = await reply.blob();
          if (!live) return;
          objectUrl = URL.createObjectURL(blob);
          setState({ src: objectUrl, failed: false });
        })
        .catch(() => live && setState({ src: null, failed: true }));
    } else {
      setState({ src: url, failed: false });
    }
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url, bytes, access.headers, access.ownOrigins]);
  return state;
}
