import { useEffect, useRef } from 'react';

export interface WebPageFrameProps {
  /** The address to load; a new one is loaded as it comes. */
  url: string;
  /** What the page is, for screen readers. */
  title: string;
  /** Reloads the page in place each time it changes. */
  reloads: number;
}

/** Runs `reload` each time `reloads` changes after the first drawing. */
export function useReloads(reloads: number, reload: () => void): void {
  const shown = useRef(reloads);
  useEffect(() => {
    if (reloads === shown.current) return;
    shown.current = reloads;
    reload();
  });
}
