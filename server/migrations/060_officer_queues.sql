-- The officers' two queues (registrations, e-Pengesahan applications): per Samsat office, paged by
-- time, counted from their indexes, and a row taken by one officer at a time.

-- The Samsat office a case belongs to: the vehicle's when the registration arrived, the receipt's
-- for an application. The database fills it, so every writer (an older release too) sets it.
ALTER TABLE registration ADD COLUMN samsat_office_id text REFERENCES samsat_office (id);
UPDATE registration r SET samsat_office_id = v.samsat_office_id FROM vehicle v WHERE v.id = r.vehicle_id;
ALTER TABLE registration ALTER COLUMN samsat_office_id SET NOT NULL;

CREATE FUNCTION registration_office() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF NEW.samsat_office_id IS NULL THEN
    SELECT v.samsat_office_id INTO NEW.samsat_office_id FROM vehicle v WHERE v.id = NEW.vehicle_id;
  END IF;
  RETURN NEW;
END $$;
CREATE TRIGGER registration_office BEFORE INSERT ON registration
  FOR EACH ROW EXECUTE FUNCTION registration_office();

ALTER TABLE pengesahan_application ADD COLUMN samsat_office_id text REFERENCES samsat_office (id);
UPDATE pengesahan_application a SET samsat_office_id = r.samsat_office_id
  FROM payment_receipt r WHERE r.payment_id = a.payment_id;
ALTER TABLE pengesahan_application ALTER COLUMN samsat_office_id SET NOT NULL;

CREATE FUNCTION pengesahan_office() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF NEW.samsat_office_id IS NULL THEN
    SELECT r.samsat_office_id INTO NEW.samsat_office_id FROM payment_receipt r WHERE r.payment_id = NEW.payment_id;
  END IF;
  RETURN NEW;
END $$;
CREATE TRIGGER pengesahan_office BEFORE INSERT ON pengesahan_application
  FOR EACH ROW EXECUTE FUNCTION pengesahan_office();

-- An officer takes a waiting case: others are not handed it until the claim lapses or it is given
-- back. A lapsed claim needs no clean-up: it simply no longer counts.
ALTER TABLE registration
  ADD COLUMN claimed_by bigint REFERENCES console_account (id),
  ADD COLUMN claimed_until timestamptz,
  ADD CHECK ((claimed_by IS NULL) = (claimed_until IS NULL));
ALTER TABLE pengesahan_application
  ADD COLUMN claimed_by bigint REFERENCES console_account (id),
  ADD COLUMN claimed_until timestamptz,
  ADD CHECK ((claimed_by IS NULL) = (claimed_until IS NULL));

-- The queues in their order, all offices or one; a count reads only these (index-only).
CREATE INDEX registration_waiting_office ON registration (samsat_office_id, created_at, id)
  WHERE status = 'MENUNGGU';
DROP INDEX pengesahan_waiting;
CREATE INDEX pengesahan_waiting ON pengesahan_application (review_from, submitted_at, id)
  WHERE status = 'MENUNGGU';
CREATE INDEX pengesahan_waiting_office ON pengesahan_application (samsat_office_id, review_from, submitted_at, id)
  WHERE status = 'MENUNGGU';
-- what an officer holds, given back when they take another
CREATE INDEX registration_claimed ON registration (claimed_by) WHERE claimed_by IS NOT NULL;
CREATE INDEX pengesahan_claimed ON pengesahan_application (claimed_by) WHERE claimed_by IS NOT NULL;
