-- Paying billings: the notifications banks and the QRIS acquirer send, the payment an accepted one
-- makes, with what its receipt (e-TBPKP) shows, and the billing that replaces another.

-- A change of payment method moves a bill to a new billing; the old one is 'replaced'. Each billing
-- is replaced at most once, so one bill never has two payable codes.
ALTER TABLE billing ADD COLUMN replaces_id bigint UNIQUE REFERENCES billing (id);
-- a payment names its billing's amount with the billing: it cannot differ from the bill
ALTER TABLE billing ADD UNIQUE (id, amount);

-- Every notification whose signature held, accepted or refused, as the bank sent it. A bank's
-- reference is answered once: a repeat gets the stored reply and changes nothing.
CREATE TABLE payment_notification (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  -- the channel that notified (its secret signed the notification)
  bank_id text NOT NULL,
  subbank_id text NOT NULL,
  reference text NOT NULL,
  payment_code text NOT NULL,
  amount bigint NOT NULL,
  -- when the customer paid, by the bank's clock; when the bank sent it; when it arrived here
  paid_at timestamptz NOT NULL,
  sent_at timestamptz NOT NULL,
  received_at timestamptz NOT NULL,
  -- SHA-256 of what it says was paid (code, amount, time of payment): a repeat of the reference that
  -- says otherwise is told apart; a retry may be sent at another time
  content_digest bytea NOT NULL,
  -- "000" accepted, otherwise the refusal's status
  status text NOT NULL,
  -- the billing the code names, when there is one
  billing_id bigint REFERENCES billing (id),
  -- the reply as sent, sent again to a repeat
  reply jsonb NOT NULL,
  UNIQUE (bank_id, subbank_id, reference)
);
CREATE INDEX payment_notification_received ON payment_notification (received_at DESC, id DESC);

-- A billing paid: exactly one payment per billing, always of the billing's amount, made by exactly
-- one accepted notification.
CREATE TABLE payment (
  id uuid PRIMARY KEY,
  billing_id bigint NOT NULL UNIQUE,
  -- whole rupiah
  amount bigint NOT NULL CHECK (amount > 0),
  notification_id bigint NOT NULL UNIQUE REFERENCES payment_notification (id),
  -- the channel it was paid through (the billing's) and the bank's reference
  bank_id text NOT NULL,
  subbank_id text NOT NULL,
  reference text NOT NULL,
  paid_at timestamptz NOT NULL,
  received_at timestamptz NOT NULL,
  -- what was paid, after any relief: PKB and its opsen, their late interest, SWDKLLJ and its
  -- penalty, the five-yearly renewal fee (PNBP)
  pkb bigint NOT NULL CHECK (pkb >= 0),
  pkb_opsen bigint NOT NULL CHECK (pkb_opsen >= 0),
  pkb_interest bigint NOT NULL CHECK (pkb_interest >= 0),
  pkb_opsen_interest bigint NOT NULL CHECK (pkb_opsen_interest >= 0),
  swdkllj bigint NOT NULL CHECK (swdkllj >= 0),
  swdkllj_penalty bigint NOT NULL CHECK (swdkllj_penalty >= 0),
  pnbp bigint NOT NULL CHECK (pnbp >= 0),
  -- what the relief programme relieved of the bill (already left out of the amounts above)
  relief bigint NOT NULL CHECK (relief >= 0),
  CHECK (pkb + pkb_opsen + pkb_interest + pkb_opsen_interest + swdkllj + swdkllj_penalty + pnbp = amount),
  FOREIGN KEY (billing_id, amount) REFERENCES billing (id, amount),
  FOREIGN KEY (bank_id, subbank_id) REFERENCES payment_channel (bank_id, subbank_id),
  UNIQUE (bank_id, subbank_id, reference)
);
CREATE INDEX payment_paid ON payment (paid_at);

-- The receipt of a payment (e-TBPKP): the vehicle and its owner as registered when it was paid,
-- and the tax years it settled. The register may change later; the receipt does not.
CREATE TABLE payment_receipt (
  payment_id uuid PRIMARY KEY REFERENCES payment (id),
  vehicle_id bigint NOT NULL REFERENCES vehicle (id),
  na text NOT NULL,
  nb text NOT NULL,
  nc text NOT NULL,
  owner_name text NOT NULL,
  owner_address_1 text NOT NULL,
  owner_address_2 text NOT NULL,
  owner_regency text NOT NULL,
  make text NOT NULL,
  type text NOT NULL,
  model text NOT NULL,
  kind text NOT NULL,
  year_made smallint NOT NULL,
  cylinder_cc integer NOT NULL,
  chassis_number text NOT NULL,
  engine_number text NOT NULL,
  colour text NOT NULL,
  fuel text NOT NULL,
  plate_colour text NOT NULL,
  ownership_order smallint NOT NULL,
  samsat_office_id text NOT NULL REFERENCES samsat_office (id),
  -- the paying channel as the owner saw it: "Bank Varesta", "Virtual Account"
  bank_name text NOT NULL,
  payment_kind text NOT NULL,
  -- when the bill was assessed (the billing made), the due date it settled from and the new one
  assessed_at timestamptz NOT NULL,
  tax_due_date date NOT NULL,
  new_tax_due_date date NOT NULL,
  tax_years smallint NOT NULL,
  -- how late the oldest year was when assessed, as the replies write it ("1 Tahun 3 Bulan"), or ''
  lateness text NOT NULL
);
