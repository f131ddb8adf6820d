/*
 * Reads what the app shows about itself in one call: the newest release, the newest contact list,
 * the active announcement images and the payment channels on offer. Four independent statements
 * are sent together, and readAppInformation then reshapes their flat, snake_case rows into the
 * nested exported types. The joined contact and channel rows arrive already sorted, and the
 * reshaping keeps that order.
 */
import { statement, type Queryable } from '../db/db';
import { parseIsoDate, type CalendarDate } from '../tax/calendar';

export interface AppRelease {
  id: number;
  androidVersion: number;
  iosVersion: number;
  releaseDate: CalendarDate;
}

export interface ContactPerson {
  id: number;
  phone: string;
  /** International form without "+". */
  whatsappNumber: string;
  status: number;
}

export interface ContactList {
  id: number;
  people: ContactPerson[];
}

export interface PaymentChannel {
  bankId: string;
  subbankId: string;
  bankName: string;
  bankUrl: string;
  /** Relative to the service's base address. */
  logoPath: string;
  instructions: string;
  vaStatus: number;
}

export interface PaymentGroup {
  kind: number;
  name: string;
  channels: PaymentChannel[];
}

/**
 * An empty table shows as undefined for the release and the contacts, but as an empty array for
 * the images and the payment groups.
 */
export interface AppInformation {
  release: AppRelease | undefined;
  contacts: ContactList | undefined;
  /** Image paths of the active announcements, relative to the service's base address. */
  announcementImages: string[];
  paymentGroups: PaymentGroup[];
}

/**
 * The id settles which release wins when two share a date. The date is fetched as YYYY-MM-DD text,
 * the form handed to parseIsoDate.
 */
const latestRelease = statement(
  'app_release_latest',
  `SELECT id, android_version, ios_version, to_char(release_date, 'YYYY-MM-DD') AS release_date
   FROM app_release ORDER BY release_date DESC, id DESC LIMIT 1`,
);
/**
 * The LEFT JOIN keeps a list that has no people, as one row whose person columns are null. The
 * newest list is picked in a subquery because a LIMIT on the joined rows would cut off its people.
 */
const latestContacts = statement(
  'contact_list_latest',
  `SELECT l.id AS list_id, p.id, p.phone, p.whatsapp_number, p.status
   FROM contact_list l LEFT JOIN contact_person p ON p.contact_list_id = l.id
   WHERE l.id = (SELECT id FROM contact_list ORDER BY published_on DESC, id DESC LIMIT 1)
   ORDER BY p.position, p.id`,
);
const activeAnnouncements = statement(
  'announcement_active',
  'SELECT image_path FROM announcement WHERE active ORDER BY position, id',
);
// Channels switched off are not offered; a group without a channel on is left out.
const channels = statement(
  'payment_channel_offered',
  `SELECT g.kind, g.name, c.bank_id, c.subbank_id, c.bank_name, c.bank_url, c.logo_path, c.instructions, c.va_status
   FROM payment_group g JOIN payment_channel c ON c.payment_kind = g.kind AND c.active
   ORDER BY g.position, g.kind, c.position, c.bank_id, c.subbank_id`,
);

interface ReleaseRow {
  id: number;
  android_version: number;
  ios_version: number;
  release_date: string;
}
interface ContactRow {
  list_id: number;
  /**
   * Null marks the single row of a list without people; the other person columns are null in that
   * row too, whatever their types say.
   */
  id: number | null;
  phone: string;
  whatsapp_number: string;
  status: number;
}
interface ChannelRow {
  kind: number;
  name: string;
  bank_id: string;
  subbank_id: string;
  bank_name: string;
  bank_url: string;
  logo_path: string;
  instructions: string;
  va_status: number;
}

/**
 * Folds one row per channel into one group per kind. A Map iterates in insertion order, so groups
 * come out as the query sorted them: rows of kinds 2, 2, 1 give group 2 with two channels, then
 * group 1 with one.
 */
function groupsOf(rows: ChannelRow[]): PaymentGroup[] {
  const groups = new Map<number, PaymentGroup>();
  for (const row of rows) {
    const group = groups.get(row.kind) ?? { kind: row.kind, name: row.name, channels: [] };
    groups.set(row.kind, group);
    group.channels.push({
      bankId: row.bank_id,
      subbankId: row.subbank_id,
      bankName: row.bank_name,
      bankUrl: row.bank_url,
      logoPath: row.logo_path,
      instructions: row.instructions,
      vaStatus: row.va_status,
    });
  }
  return [...groups.values()];
}

export async function readAppInformation(db: Queryable): Promise<AppInformation> {
  // Only the first release row is taken, which is undefined when there is none. If one query
  // fails, the whole read rejects.
  const [[release], contactRows, announcements, channelRows] = await Promise.all([
    db.query<ReleaseRow>(latestRelease),
    db.query<ContactRow>(latestContacts),
    db.query<{ image_path: string }>(activeAnnouncements),
    db.query<ChannelRow>(channels),
  ]);
  // Every contact row carries the same list id, so the first one supplies it. A list 7 without
  // people comes back as id 7 with an empty people array, since flatMap drops its null row.
  return {
    release: release && {
      id: release.id,
      androidVersion: release.android_version,
      iosVersion: release.ios_version,
      releaseDate: parseIsoDate(release.release_date),
    },
    contacts: contactRows[0] && {
      id: contactRows[0].list_id,
      people: contactRows.flatMap((row) =>
        row.id === null
          ? []
          : [{ id: row.id, phone: row.phone, whatsappNumber: row.whatsapp_number, status: row.status }],
      ),
    },
    announcementImages: announcements.map((row) => row.image_path),
    paymentGroups: groupsOf(channelRows),
  };
}
