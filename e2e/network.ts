import type { Page } from 'playwright-core';

/** One request of a page, as Chromium's network layer saw it. */
export interface Fetched {
  url: string;
  /** When it was asked for, in ms since the epoch (the page's `performance.timeOrigin` clock). */
  startedAt: number;
  /** Bytes that crossed the network for it, headers included; 0 when a cache answered. */
  bytes: number;
  /** As the server sent it: 304 for a page the cache held and the server found unchanged. */
  status?: number;
  /** A cache of the browser or a service worker answered it: nothing crossed the network. */
  fromCache: boolean;
  encoding?: string;
  finished: boolean;
}

/** Records every request of `page` from now on; the answer lists them so far, in the order asked. */
export async function watchNetwork(page: Page): Promise<() => Fetched[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map<string, Fetched>();
  // CDP stamps events on a monotonic clock, and the first of each request also on the wall clock.
  let wallOffsetMs: number | undefined;
  cdp.on('Network.requestWillBeSent', (e) => {
    wallOffsetMs ??= e.wallTime * 1000 - e.timestamp * 1000;
    requests.set(e.requestId, {
      url: e.request.url,
      startedAt: e.timestamp * 1000 + wallOffsetMs,
      bytes: 0,
      fromCache: false,
      finished: false,
    });
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const request = requests.get(e.requestId);
    if (request) request.fromCache = true;
  });
  // The status on the wire: the response event reports a revalidated one as the cached 200.
  cdp.on('Network.responseReceivedExtraInfo', (e) => {
    const request = requests.get(e.requestId);
    if (request) request.status = e.statusCode;
  });
  cdp.on('Network.responseReceived', (e) => {
    const request = requests.get(e.requestId);
    if (!request) return;
    const { response } = e;
    request.status ??= response.status;
    request.fromCache ||=
      Boolean(response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker) ||
      Boolean((response as { fromMemoryCache?: boolean }).fromMemoryCache);
    const headers = Object.fromEntries(
      Object.entries(response.headers).map(([k, v]) => [k.toLowerCase(), v]),
    );
    request.encoding = headers['content-encoding'];
  });
  cdp.on('Network.loadingFinished', (e) => {
    const request = requests.get(e.requestId);
    if (!request) return;
    request.finished = true;
    request.bytes = request.fromCache ? 0 : e.encodedDataLength;
  });
  return () => [...requests.values()].filter((r) => !r.url.startsWith('data:'));
}
