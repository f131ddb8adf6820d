/** The web build is served by the tax service itself: its origin is the service's address. */
export const servingOrigin: string | undefined = `${window.location.origin}/`;
