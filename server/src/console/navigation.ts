import type { ConsoleRole } from '../repositories/console_accounts';

/** A section of the console: its page in the menu, the roles that may open its pages. */
export interface ConsoleSection {
  href: string;
  label: string;
  roles: readonly ConsoleRole[];
  /** Where else its pages live besides under `href`: the registration a queue's case opens. */
  alsoUnder?: readonly string[];
}

/** The console's sections in the menu's order: the one place that says who may open which page. */
const consoleSections = {
  queue: {
    href: '/console/antrean',
    label: 'Antrean Verifikasi',
    roles: ['polisi'],
    alsoUnder: ['/console/pendaftaran'],
  },
  pengesahan: { href: '/console/pengesahan', label: 'Antrean e-Pengesahan', roles: ['polisi'] },
  decisions: { href: '/console/keputusan', label: 'Keputusan', roles: ['polisi'] },
  offices: { href: '/console/kantor', label: 'Kantor Samsat', roles: ['agency'] },
  appInformation: { href: '/console/informasi', label: 'Informasi Aplikasi', roles: ['agency'] },
  audit: { href: '/console/audit', label: 'Log Audit', roles: ['polisi', 'agency'] },
  reconciliation: { href: '/console/rekonsiliasi', label: 'Rekonsiliasi', roles: ['agency'] },
  bankSimulator: { href: '/console/simulator-bank', label: 'Simulator Bank', roles: ['agency'] },
} as const satisfies Record<string, ConsoleSection>;

export type SectionName = keyof typeof consoleSections;

export const navigation: readonly ConsoleSection[] = Object.values(consoleSections);

/** The route config of a section's pages: only the section's roles may open them. */
export const sectionAccess = (section: SectionName) => ({ consoleAccess: consoleSections[section].roles });

/** Where an account lands after signing in: the first page of the menu its role may open. */
export const homeOf = (role: ConsoleRole): string =>
  navigation.find((entry) => entry.roles.includes(role))?.href ?? '/console/audit';
