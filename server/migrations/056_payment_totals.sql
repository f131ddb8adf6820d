-- What each channel took per hour of the banks' time of payment, kept up in the payment's own
-- transaction by the triggers below, whatever changes a payment (booked, reversed, corrected): the
-- reconciliation of a range of days sums a few rows per hour instead of reading every payment.
-- Hours are cut in UTC, so a day of any zone whose offset is whole hours (Indonesia's three) is
-- whole hours.
CREATE TABLE payment_hour_total (
  hour timestamptz NOT NULL,
  bank_id text NOT NULL,
  subbank_id text NOT NULL,
  payments integer NOT NULL CHECK (payments >= 0),
  -- whole rupiah
  total bigint NOT NULL CHECK (total >= 0),
  PRIMARY KEY (hour, bank_id, subbank_id)
);

CREATE FUNCTION payment_hour_total_add() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO payment_hour_total AS t (hour, bank_id, subbank_id, payments, total)
  SELECT date_trunc('hour', paid_at, 'UTC'), bank_id, subbank_id, count(*), sum(amount)
  FROM added GROUP BY 1, 2, 3
  ON CONFLICT (hour, bank_id, subbank_id) DO UPDATE
    SET payments = t.payments + EXCLUDED.payments, total = t.total + EXCLUDED.total;
  RETURN NULL;
END $$;

CREATE FUNCTION payment_hour_total_remove() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE payment_hour_total t SET payments = t.payments - r.payments, total = t.total - r.total
  FROM (SELECT date_trunc('hour', paid_at, 'UTC') AS hour, bank_id, subbank_id, count(*) AS payments,
      sum(amount) AS total
    FROM removed GROUP BY 1, 2, 3) r
  WHERE t.hour = r.hour AND t.bank_id = r.bank_id AND t.subbank_id = r.subbank_id;
  RETURN NULL;
END $$;

-- A trigger with transition tables fires on one event: an update takes its rows off, then adds them.
CREATE TRIGGER payment_totals_inserted AFTER INSERT ON payment
  REFERENCING NEW TABLE AS added FOR EACH STATEMENT EXECUTE FUNCTION payment_hour_total_add();
CREATE TRIGGER payment_totals_updated_1 AFTER UPDATE ON payment
  REFERENCING OLD TABLE AS removed FOR EACH STATEMENT EXECUTE FUNCTION payment_hour_total_remove();
CREATE TRIGGER payment_totals_updated_2 AFTER UPDATE ON payment
  REFERENCING NEW TABLE AS added FOR EACH STATEMENT EXECUTE FUNCTION payment_hour_total_add();
CREATE TRIGGER payment_totals_deleted AFTER DELETE ON payment
  REFERENCING OLD TABLE AS removed FOR EACH STATEMENT EXECUTE FUNCTION payment_hour_total_remove();

INSERT INTO payment_hour_total (hour, bank_id, subbank_id, payments, total)
SELECT date_trunc('hour', paid_at, 'UTC'), bank_id, subbank_id, count(*), sum(amount)
FROM payment GROUP BY 1, 2, 3;

-- The refused notifications of the reconciliation, newest first, without reading the accepted ones.
CREATE INDEX payment_notification_refused ON payment_notification (received_at DESC, id DESC)
  WHERE status <> '000';
