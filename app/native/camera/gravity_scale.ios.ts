/** The sensor module reports in g; iOS counts its axes the other way round from Android. */
export const gravityScale = -9.80665;
