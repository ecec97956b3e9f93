/**
 * The browser keeps a failed dynamic import: importing the same address again fails at once, with no
 * request. The address a failure names (on our own origin) is imported afresh under a new query, so the
 * next call fetches the chunk again; the chunk's own imports resolve to the modules already loaded.
 */
export function reimportable<M>(
  load: () => Promise<M>,
  importUrl: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url),
): () => Promise<M> {
  let failedUrl: string | null = null;
  let attempt = 0;
  let loadedUrl: string | null = null;
  return () => {
    const url = loadedUrl ?? (failedUrl === null ? null : `${failedUrl}?attempt=${++attempt}`);
    const pending = url === null ? load() : (importUrl(url) as Promise<M>);
    return pending.then(
      (module) => {
        if (url !== null) loadedUrl = url;
        return module;
      },
      (error: unknown) => {
        failedUrl ??= failedChunkUrl(error);
        throw error;
      },
    );
  };
}

/** The same-origin script address a failed dynamic import names, if it names one. */
export function failedChunkUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(https?:\/\/[^\s'"?#]+\.m?js)(?=[?#\s'"]|$)/.exec(message);
  if (!match) return null;
  try {
    const url = new URL(match[1]);
    return url.origin === globalThis.location?.origin ? `${url.origin}${url.pathname}` : null;
  } catch {
    return null;
  }
}
