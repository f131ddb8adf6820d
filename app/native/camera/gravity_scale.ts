/** The sensor module reports in g, on Android's axes. */
export const gravityScale = 9.80665;
