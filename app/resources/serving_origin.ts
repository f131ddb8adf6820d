/** Where the app was loaded from, when that is the service's own address: never on a device. */
export const servingOrigin: string | undefined = undefined;
