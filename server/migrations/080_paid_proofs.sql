-- The proofs of a vehicle are found by its payments' receipts.
CREATE INDEX payment_receipt_vehicle ON payment_receipt (vehicle_id);
