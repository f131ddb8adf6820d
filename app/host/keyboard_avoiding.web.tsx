import type { ReactNode } from 'react';

/**
 * The browser shrinks the page itself for the keyboard (the index page's viewport asks it to
 * resize the content), so a page needs no padding of its own.
 */
export function KeyboardAvoiding({ children }: { active: boolean; children: ReactNode }) {
  return children;
}
