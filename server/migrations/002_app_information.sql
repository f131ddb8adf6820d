-- What the app shows about itself: release, contact persons, announcements, payment channels.

CREATE TABLE app_release (
  id integer PRIMARY KEY,
  android_version integer NOT NULL,
  ios_version integer NOT NULL,
  release_date date NOT NULL
);

CREATE TABLE contact_list (
  id integer PRIMARY KEY,
  published_on date NOT NULL
);

CREATE TABLE contact_person (
  id integer PRIMARY KEY,
  contact_list_id integer NOT NULL REFERENCES contact_list (id),
  position smallint NOT NULL,
  phone text NOT NULL,
  -- international form without "+": the app puts "+" in front to open the chat
  whatsapp_number text NOT NULL CHECK (whatsapp_number ~ '^[0-9]{8,15}$'),
  status smallint NOT NULL
);

CREATE TABLE announcement (
  id integer PRIMARY KEY,
  position smallint NOT NULL,
  -- image path relative to the service's base address
  image_path text NOT NULL,
  active boolean NOT NULL
);

CREATE TABLE payment_group (
  kind integer PRIMARY KEY,
  position smallint NOT NULL,
  name text NOT NULL
);

CREATE TABLE payment_channel (
  bank_id text NOT NULL,
  subbank_id text NOT NULL,
  payment_kind integer NOT NULL REFERENCES payment_group (kind),
  position smallint NOT NULL,
  bank_name text NOT NULL,
  bank_url text NOT NULL,
  -- logo path relative to the service's base address
  logo_path text NOT NULL,
  instructions text NOT NULL,
  -- 1 when the channel pays into a virtual account
  va_status smallint NOT NULL,
  PRIMARY KEY (bank_id, subbank_id)
);
