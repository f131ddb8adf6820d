/*
 * Saves the parts of the app information, each row by an upsert on its key, so saving an entry
 * again overwrites it instead of adding a duplicate. Contact lists and payment groups write their
 * own row first and then their people or channels, numbered by array index. Nothing is deleted: a
 * person or channel left out of a later save keeps its row. The functions open no transaction
 * themselves, so a caller that needs a list saved whole or not at all has to pass one in.
 */
import { statement, type Queryable } from '../db/db';
import { isoOf } from '../tax/calendar';
import type { AppRelease, ContactList, PaymentChannel, PaymentGroup } from './app_information';

/**
 * The publishing date is needed for saving because the newest list is chosen by it; the type used
 * for reading leaves it out.
 */
export interface ContactListEntry extends ContactList {
  publishedOn: AppRelease['releaseDate'];
}

export interface AnnouncementEntry {
  id: number;
  imagePath: string;
  active: boolean;
}

const release = statement(
  'app_release_upsert',
  `INSERT INTO app_release (id, android_version, ios_version, release_date) VALUES ($1, $2, $3, $4)
   ON CONFLICT (id) DO UPDATE SET android_version = EXCLUDED.android_version,
     ios_version = EXCLUDED.ios_version, release_date = EXCLUDED.release_date`,
);
const contactList = statement(
  'contact_list_upsert',
  `INSERT INTO contact_list (id, published_on) VALUES ($1, $2)
   ON CONFLICT (id) DO UPDATE SET published_on = EXCLUDED.published_on`,
);
/**
 * The conflict is on the person's id alone, not on the list. Person 4 saved under list 1 and later
 * under list 2 therefore moves to list 2 and is gone from list 1.
 */
const contactPerson = statement(
  'contact_person_upsert',
  `INSERT INTO contact_person (id, contact_list_id, position, phone, whatsapp_number, status)
   VALUES ($1, $2, $3, $4, $5, $6)
   ON CONFLICT (id) DO UPDATE SET contact_list_id = EXCLUDED.contact_list_id, position = EXCLUDED.position,
     phone = EXCLUDED.phone, whatsapp_number = EXCLUDED.whatsapp_number, status = EXCLUDED.status`,
);
const announcement = statement(
  'announcement_upsert',
  `INSERT INTO announcement (id, position, image_path, active) VALUES ($1, $2, $3, $4)
   ON CONFLICT (id) DO UPDATE SET position = EXCLUDED.position, image_path = EXCLUDED.image_path,
     active = EXCLUDED.active`,
);
const paymentGroup = statement(
  'payment_group_upsert',
  `INSERT INTO payment_group (kind, position, name) VALUES ($1, $2, $3)
   ON CONFLICT (kind) DO UPDATE SET position = EXCLUDED.position, name = EXCLUDED.name`,
);
/**
 * A channel is known by its bank and subbank ids together, so saving it under another kind moves
 * it to that group. The active column is not written: an existing channel stays switched on or off
 * as it was, and a new one gets the column's default.
 */
const paymentChannel = statement(
  'payment_channel_upsert',
  `INSERT INTO payment_channel (bank_id, subbank_id, payment_kind, position, bank_name, bank_url, logo_path,
     instructions, va_status)
   VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9)
   ON CONFLICT (bank_id, subbank_id) DO UPDATE SET payment_kind = EXCLUDED.payment_kind,
     position = EXCLUDED.position, bank_name = EXCLUDED.bank_name, bank_url = EXCLUDED.bank_url,
     logo_path = EXCLUDED.logo_path, instructions = EXCLUDED.instructions, va_status = EXCLUDED.va_status`,
);

/**
 * Inactive announcements count as present, and channels is true as soon as a payment group exists,
 * even one without a channel.
 */
const present = statement(
  'app_information_present',
  `SELECT EXISTS (SELECT 1 FROM app_release) AS release, EXISTS (SELECT 1 FROM contact_list) AS contacts,
     EXISTS (SELECT 1 FROM announcement) AS announcements, EXISTS (SELECT 1 FROM payment_group) AS channels`,
);

/** Which parts of the app information the database holds already, however they came. */
export async function appInformationPresent(
  db: Queryable,
): Promise<{ release: boolean; contacts: boolean; announcements: boolean; channels: boolean }> {
  // A SELECT of EXISTS values without a FROM yields exactly one row, even on empty tables, so the
  // first row is there to return.
  return (
    await db.query<{ release: boolean; contacts: boolean; announcements: boolean; channels: boolean }>(
      present,
    )
  )[0];
}

export async function saveAppRelease(db: Queryable, r: AppRelease): Promise<void> {
  await db.query(release, [r.id, r.androidVersion, r.iosVersion, isoOf(r.releaseDate)]);
}

/** Saves a contact list with its people, in the order given. */
export async function saveContactList(db: Queryable, list: ContactListEntry): Promise<void> {
  await db.query(contactList, [list.id, isoOf(list.publishedOn)]);
  // Three people get positions 0, 1 and 2, by which the list is sorted when read.
  for (const [position, p] of list.people.entries()) {
    await db.query(contactPerson, [p.id, list.id, position, p.phone, p.whatsappNumber, p.status]);
  }
}

/**
 * The position is the caller's to choose; announcements that share one are read in order of id.
 */
export async function saveAnnouncement(db: Queryable, a: AnnouncementEntry, position: number): Promise<void> {
  await db.query(announcement, [a.id, position, a.imagePath, a.active]);
}

/** Saves a payment group with its channels, in the order given. */
export async function savePaymentGroup(db: Queryable, group: PaymentGroup, position: number): Promise<void> {
  await db.query(paymentGroup, [group.kind, position, group.name]);
  for (const [index, c] of group.channels.entries()) {
    await db.query(paymentChannel, channelParams(group.kind, index, c));
  }
}

/**
 * The order must match $1 to $9 of the channel upsert, where kind and position come third and
 * fourth, after the two key columns. The array is unknown[], so the type checker would not notice
 * two swapped values.
 */
const channelParams = (kind: number, position: number, c: PaymentChannel): unknown[] => [
  c.bankId,
  c.subbankId,
  kind,
  position,
  c.bankName,
  c.bankUrl,
  c.logoPath,
  c.instructions,
  c.vaStatus,
];
