import type { ConsoleRole } from '../repositories/console_accounts';

/** A page of the console's menu, shown to the roles that may open it. */
export interface NavigationEntry {
  href: string;
  label: string;
  roles: readonly ConsoleRole[];
}

export const navigation: readonly NavigationEntry[] = [
  { href: '/console/antrean', label: 'Antrean Verifikasi', roles: ['polisi'] },
  { href: '/console/pengesahan', label: 'Antrean e-Pengesahan', roles: ['polisi'] },
  { href: '/console/keputusan', label: 'Keputusan', roles: ['polisi'] },
  { href: '/console/kantor', label: 'Kantor Samsat', roles: ['agency'] },
  { href: '/console/informasi', label: 'Informasi Aplikasi', roles: ['agency'] },
  { href: '/console/audit', label: 'Log Audit', roles: ['polisi', 'agency'] },
  { href: '/console/rekonsiliasi', label: 'Rekonsiliasi', roles: ['agency'] },
  { href: '/console/simulator-bank', label: 'Simulator Bank', roles: ['agency'] },
];

/** Where an account lands after signing in: the first page of the menu its role may open. */
export const homeOf = (role: ConsoleRole): string =>
  navigation.find((entry) => entry.roles.includes(role))?.href ?? '/console/audit';
