import { useEffect, useState } from 'react';

/** Where a photo download stands. `total` is null when the answer does not state its size. */
export type ImageDownload =
  | { phase: 'loading'; received: number; total: number | null }
  | { phase: 'ready'; src: string }
  | { phase: 'failed' };

const waiting: ImageDownload = { phase: 'loading', received: 0, total: null };

/** The share received so far: 0 before the answer, undefined when the size is unknown. */
export function downloadFraction(download: ImageDownload): number | undefined {
  if (download.phase !== 'loading') return undefined;
  if (download.total === null) return download.received === 0 ? 0 : undefined;
  return Math.min(1, download.received / download.total);
}

function statedSize(response: Response): number | null {
  // A compressed answer states its compressed length, which the received bytes do not count.
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return null;
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : null;
}

/**
 * Downloads a photo while counting its bytes, for the viewers' progress circle, and hands it over
 * as a local address. When the storage does not let the app read the bytes (another origin without
 * CORS), the plain address is handed over and the image element fetches it itself.
 */
export function useImageDownload(url: string | null, enabled = true): ImageDownload {
  const [state, setState] = useState<{ url: string | null; download: ImageDownload }>({
    url,
    download: waiting,
  });

  useEffect(() => {
    if (url === null || !enabled) return;
    const abort = new AbortController();
    let local: string | undefined;
    const set = (download: ImageDownload) => {
      if (!abort.signal.aborted) setState({ url, download });
    };
    void (async () => {
      let response: Response;
      try {
        response = await fetch(url, { signal: abort.signal });
      } catch {
        set({ phase: 'ready', src: url });
        return;
      }
      if (!response.ok) {
        set({ phase: 'failed' });
        return;
      }
      try {
        const total = statedSize(response);
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        let received = 0;
        set({ phase: 'loading', received, total });
        const reader = response.body?.getReader();
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            received += value.byteLength;
            set({ phase: 'loading', received, total });
          }
        } else {
          chunks.push(new Uint8Array(await response.arrayBuffer()));
        }
        if (abort.signal.aborted) return;
        local = URL.createObjectURL(new Blob(chunks, { type: response.headers.get('content-type') ?? '' }));
        set({ phase: 'ready', src: local });
      } catch {
        set({ phase: 'failed' });
      }
    })();
    return () => {
      abort.abort();
      if (local) URL.revokeObjectURL(local);
    };
  }, [url, enabled]);

  // A new address shows its own progress from 0, never the previous photo's.
  return state.url === url ? state.download : waiting;
}
