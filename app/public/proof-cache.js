// The proofs the app kept (Cache Storage "varesta-bukti", filled by the app when a proof opens)
// open without network: a proof's address is fetched as usual and answered from the cache only
// when the network fails. Nothing else of the API passes through here.
const kept = 'varesta-bukti';
const proofPath = /^\/+download\/(etbpkp|epengesahan)\/api\//;

const notKept = () =>
  new Response(
    '<!doctype html><html lang="id"><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '<title>Tidak ada koneksi</title><body style="font-family:sans-serif;padding:24px">' +
      '<h1>Tidak ada koneksi internet</h1><p>Bukti ini belum tersimpan di perangkat. ' +
      'Sambungkan ke internet, lalu buka lagi untuk mengunduhnya.</p></body></html>',
    { status: 503, headers: { 'content-type': 'text/html; charset=utf-8' } },
  );

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  const isProof =
    request.method === 'GET' &&
    url.origin === self.location.origin &&
    proofPath.test(url.pathname) &&
    url.searchParams.get('act') === 'create';
  if (!isProof) return;
  event.respondWith(
    fetch(request).catch(async () => (await (await caches.open(kept)).match(request.url)) ?? notKept()),
  );
});
