// JSON over the network for the loader. Every request bypasses the caches, so a source's new
// version is seen the moment it is served.

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

async function getJson(fetchFn: FetchLike, url: string): Promise<unknown> {
  const res = await fetchFn(url, { cache: "no-store" });
  if (!res.ok) throw new Error(`status ${res.status}`);
  return (await res.json()) as unknown;
}

/**
 * The parsed body, or a failure once `timeoutMs` has passed without one. The request itself is
 * not cancelled; a late answer is simply dropped.
 */
export function fetchJson(fetchFn: FetchLike, url: string, timeoutMs: number): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("timed out")), timeoutMs);
    Promise.resolve()
      .then(() => getJson(fetchFn, url))
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (err: unknown) => {
          clearTimeout(timer);
          reject(err instanceof Error ? err : new Error("request failed"));
        },
      );
  });
}

/** The same exchange without a time limit, for the site's own build stamp. */
export function fetchJsonUnbounded(fetchFn: FetchLike, url: string): Promise<unknown> {
  return Promise.resolve().then(() => getJson(fetchFn, url));
}
