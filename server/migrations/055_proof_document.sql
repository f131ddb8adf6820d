-- The proofs as drawn, but for the line with the time each download was printed: one per payment
-- and kind (the e-TBPKP of the payment, the e-Pengesahan of its approved application). A download
-- serves it only while its digest (of everything the document shows and of the drawing's version)
-- is the one the service computes now; otherwise the proof is drawn again and replaces it.
CREATE TABLE proof_document (
  kind text NOT NULL CHECK (kind IN ('e-pengesahan', 'e-tbpkp')),
  payment_id uuid NOT NULL REFERENCES payment (id),
  digest bytea NOT NULL,
  pdf bytea NOT NULL,
  -- where the print time goes: the page's empty content stream, and the regular font's name there
  stamp_object integer NOT NULL,
  stamp_font text NOT NULL,
  drawn_at timestamptz NOT NULL,
  PRIMARY KEY (kind, payment_id)
);
