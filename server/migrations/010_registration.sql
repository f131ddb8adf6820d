-- Online registration: the billings that make a vehicle "already registered", the registrations
-- waiting for a police officer's verification, and the two document photos of each.

-- A payment code issued for a vehicle. It is open while unpaid and not yet expired.
CREATE TABLE billing (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  vehicle_id bigint NOT NULL REFERENCES vehicle (id),
  payment_code text NOT NULL UNIQUE,
  -- whole rupiah
  amount bigint NOT NULL CHECK (amount >= 0),
  bank_id text NOT NULL,
  subbank_id text NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now(),
  valid_until timestamptz NOT NULL,
  paid_at timestamptz,
  FOREIGN KEY (bank_id, subbank_id) REFERENCES payment_channel (bank_id, subbank_id)
);

CREATE INDEX billing_unpaid ON billing (vehicle_id, valid_until) WHERE paid_at IS NULL;

CREATE TABLE registration (
  -- random, so an identifier shown to a client says nothing about other registrations
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  vehicle_id bigint NOT NULL REFERENCES vehicle (id),
  -- what the applicant entered: identity number (NIK or NPWP), mobile number, e-mail (lower-cased)
  applicant_id_number text NOT NULL CHECK (applicant_id_number ~ '^[0-9]{16}$'),
  applicant_phone text NOT NULL CHECK (applicant_phone ~ '^[0-9]{10,15}$'),
  applicant_email text NOT NULL,
  device_id text NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now(),
  -- "ket_status": waiting until an officer verifies or rejects it; no longer valid once it lapsed
  status text NOT NULL DEFAULT 'MENUNGGU'
    CHECK (status IN ('MENUNGGU', 'DIVERIFIKASI', 'DITOLAK', 'TIDAK BERLAKU')),
  -- "sts_validasi": set by the officer together with DIVERIFIKASI
  validated boolean NOT NULL DEFAULT false,
  -- the officer's decision: who, when, until when it holds, advice and reasons
  officer_name text,
  officer_rank text,
  officer_unit text,
  validated_at timestamptz,
  valid_until timestamptz,
  advice text,
  rejection_reason text,
  lapse_reason text
);

-- At most one registration of a vehicle waits for verification.
CREATE UNIQUE INDEX registration_one_waiting ON registration (vehicle_id) WHERE status = 'MENUNGGU';
CREATE INDEX registration_vehicle ON registration (vehicle_id, created_at DESC);
CREATE INDEX registration_newest ON registration (created_at DESC, id);

-- The photos are kept in the database, in the registration's own transaction: a registration never
-- exists without both, and no photo outlives its registration.
CREATE TABLE registration_photo (
  registration_id uuid NOT NULL REFERENCES registration (id) ON DELETE CASCADE,
  -- 'ktp': identity card (KTP or NPWP card), 'stnk': registration certificate
  kind text NOT NULL CHECK (kind IN ('ktp', 'stnk')),
  -- the JPEG exactly as uploaded
  bytes bytea NOT NULL,
  width integer NOT NULL CHECK (width > 0),
  height integer NOT NULL CHECK (height > 0),
  PRIMARY KEY (registration_id, kind)
);
