import type Sharp from 'sharp';

let loading: Promise<typeof Sharp> | undefined;

/**
 * libvips, loaded with the first picture the process draws: it holds some 25 MB, and most
 * processes of the service draw none for hours. Every picture is a new one: nothing is worth
 * keeping in its operation cache.
 */
export const loadSharp = (): Promise<typeof Sharp> =>
  (loading ??= import('sharp').then(({ default: sharp }) => {
    sharp.cache(false);
    return sharp;
  }));
