-- e-Pengesahan: the electronic annual validation of a paid vehicle's registration certificate. The
-- check of a paid code offers an application; stage 2 submits it; a police officer approves or
-- rejects it in the console.

-- What the check of a code hands out: the application-to-be, named by a random identifier that is
-- the only credential of the submission. Only its SHA-256 is kept.
CREATE TABLE pengesahan_offer (
  id_hash bytea PRIMARY KEY,
  payment_id uuid NOT NULL REFERENCES payment (id),
  created_at timestamptz NOT NULL,
  expires_at timestamptz NOT NULL,
  -- the application it was submitted as: an offer is submitted once
  application_id uuid
);
CREATE INDEX pengesahan_offer_expiry ON pengesahan_offer (expires_at) WHERE application_id IS NULL;

CREATE TABLE pengesahan_application (
  -- random: the console's addresses and the proof's signed identifier name it
  id uuid PRIMARY KEY,
  payment_id uuid NOT NULL REFERENCES payment (id),
  device_id text NOT NULL,
  submitted_at timestamptz NOT NULL,
  -- when Samsat's working hours let it be verified: at once, or the next working day's opening
  review_from timestamptz NOT NULL CHECK (review_from >= submitted_at),
  status text NOT NULL DEFAULT 'MENUNGGU' CHECK (status IN ('MENUNGGU', 'DISETUJUI', 'DITOLAK')),
  -- the officer's decision
  decided_by bigint REFERENCES console_account (id),
  officer_name text,
  officer_rank text,
  officer_unit text,
  decided_at timestamptz,
  rejection_reason text,
  advice text,
  CHECK (status = 'MENUNGGU' OR (officer_name IS NOT NULL AND officer_unit IS NOT NULL AND decided_at IS NOT NULL)),
  CHECK (status <> 'DITOLAK' OR (rejection_reason IS NOT NULL AND advice IS NOT NULL))
);
ALTER TABLE pengesahan_offer ADD FOREIGN KEY (application_id) REFERENCES pengesahan_application (id);

-- A payment is validated once: one application waits or stands approved at a time; a rejected one
-- may be applied for again.
CREATE UNIQUE INDEX pengesahan_one_live ON pengesahan_application (payment_id)
  WHERE status IN ('MENUNGGU', 'DISETUJUI');
CREATE INDEX pengesahan_of_payment ON pengesahan_application (payment_id, submitted_at DESC);
-- the officers' queue: by when each may be verified, then by arrival
CREATE INDEX pengesahan_waiting ON pengesahan_application (review_from, submitted_at) WHERE status = 'MENUNGGU';
