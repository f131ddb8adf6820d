/** The route the look-up is compared with: same service, no validation, no database. */
export const bareRoute = '/bench/bare';
