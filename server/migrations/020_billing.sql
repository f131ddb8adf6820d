-- Billings made from a verified registration: the assessment they bill, the tax years they settle,
-- and a state that keeps at most one open billing per vehicle.

-- open: payable until valid_until; paid; expired: valid_until passed unpaid; replaced: the bill moved
-- to another billing (another channel), which is payable in its stead.
ALTER TABLE billing
  ADD COLUMN state text NOT NULL DEFAULT 'open' CHECK (state IN ('open', 'paid', 'expired', 'replaced')),
  -- the verified registration the billing was made from
  ADD COLUMN registration_id uuid NOT NULL REFERENCES registration (id),
  -- the amounts as assessed when the billing was made (owed, relieved, to pay; per tax year)
  ADD COLUMN assessment jsonb NOT NULL,
  -- the payment due date of the oldest tax year it settles, and the due date once it is paid
  ADD COLUMN tax_due_date date NOT NULL,
  ADD COLUMN new_tax_due_date date NOT NULL,
  ADD COLUMN tax_years smallint NOT NULL CHECK (tax_years > 0),
  -- the QRIS payload of a QRIS billing, as issued
  ADD COLUMN qris_payload text,
  ADD CHECK ((state = 'paid') = (paid_at IS NOT NULL)),
  -- the QRIS channel (bank 005, sub-bank 010) is paid by its payload, every other one by its code alone
  ADD CHECK ((bank_id = '005' AND subbank_id = '010') = (qris_payload IS NOT NULL)),
  ADD CHECK (new_tax_due_date > tax_due_date);

DROP INDEX billing_unpaid;
-- The database itself refuses a second open billing of a vehicle, however requests interleave.
CREATE UNIQUE INDEX billing_one_open ON billing (vehicle_id) WHERE state = 'open';
CREATE INDEX billing_registration ON billing (registration_id);

-- What a decided registration must carry: a verified one its officer and validity, a rejected one
-- its officer, reason and advice, a lapsed one its reason.
ALTER TABLE registration
  ADD CHECK (status <> 'DIVERIFIKASI' OR (validated AND officer_name IS NOT NULL AND valid_until IS NOT NULL)),
  ADD CHECK (status <> 'DITOLAK' OR (NOT validated AND officer_name IS NOT NULL
    AND rejection_reason IS NOT NULL AND advice IS NOT NULL)),
  ADD CHECK (status <> 'TIDAK BERLAKU' OR lapse_reason IS NOT NULL);

-- the officers' queue: waiting registrations, oldest first
CREATE INDEX registration_waiting ON registration (created_at, id) WHERE status = 'MENUNGGU';
