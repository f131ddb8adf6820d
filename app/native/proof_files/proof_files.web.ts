import type { ProofFiles } from './proof_types';

// The same cache the service worker answers from when the network fails (public/proof-cache.js).
const KEPT = 'varesta-bukti';
const available = () => typeof caches !== 'undefined';

/** The browser's Cache Storage of the app's origin, keyed by the proof's address. */
export const proofFiles: ProofFiles = {
  async keep({ address }) {
    if (!available()) return false;
    try {
      const reply = await fetch(address);
      if (!reply.ok || !(reply.headers.get('content-type') ?? '').startsWith('application/pdf')) return false;
      await (await caches.open(KEPT)).put(address, reply);
      return true;
    } catch {
      return false;
    }
  },
  async open({ address }) {
    if (navigator.onLine) {
      if (!window.open(address, '_blank')) throw new Error('the browser refused a new tab');
      return 'online';
    }
    const kept = available() ? await (await caches.open(KEPT)).match(address) : undefined;
    if (!kept) return 'notKept';
    const url = URL.createObjectURL(await kept.blob());
    if (!window.open(url, '_blank')) throw new Error('the browser refused a new tab');
    // the tab has read it by then
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'kept';
  },
  async forget(proofs) {
    if (!available()) return;
    try {
      const cache = await caches.open(KEPT);
      await Promise.all(proofs.map((p) => cache.delete(p.address)));
    } catch {
      // nothing kept, or the browser cleared it
    }
  },
};
