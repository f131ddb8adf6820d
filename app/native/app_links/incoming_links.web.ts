/**
 * The page's address is the link on the web: `/kendaraan/<plate>`, `/status/<code>`. Nothing else
 * opens a page that is open already.
 */
export const incomingLinks = {
  initial: (): Promise<string | null> => Promise.resolve(window.location.href),
  onLink: (): (() => void) => () => undefined,
  /** Once followed, the address is the start page's again, so a reload starts afresh. */
  followed(): void {
    if (window.location.pathname !== '/') window.history.replaceState(window.history.state, '', '/');
  },
};
