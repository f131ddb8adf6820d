/** The app on a device is its own installed shell: nothing to register. */
export async function registerOfflineShell(): Promise<void> {}
