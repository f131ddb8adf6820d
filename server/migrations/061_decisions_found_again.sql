-- Decided cases found again: the newest decisions, an officer's own, an office's, and a vehicle's.
CREATE INDEX registration_decided ON registration (validated_at DESC, id DESC)
  WHERE validated_at IS NOT NULL;
CREATE INDEX registration_decided_by ON registration (decided_by, validated_at DESC, id DESC)
  WHERE decided_by IS NOT NULL;
CREATE INDEX registration_decided_office ON registration (samsat_office_id, validated_at DESC, id DESC)
  WHERE validated_at IS NOT NULL;
CREATE INDEX pengesahan_decided ON pengesahan_application (decided_at DESC, id DESC)
  WHERE decided_at IS NOT NULL;
CREATE INDEX pengesahan_decided_by ON pengesahan_application (decided_by, decided_at DESC, id DESC)
  WHERE decided_by IS NOT NULL;
CREATE INDEX pengesahan_decided_office ON pengesahan_application (samsat_office_id, decided_at DESC, id DESC)
  WHERE decided_at IS NOT NULL;
-- a vehicle's receipts, by which its e-Pengesahan applications are found
CREATE INDEX payment_receipt_of_vehicle ON payment_receipt (vehicle_id);
