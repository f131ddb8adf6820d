-- When a kept proof was last downloaded, so one nobody fetches any more can be let go (it is drawn
-- again at its next download). Empty for proofs kept before, and for those an older release keeps:
-- their drawing time stands in.
ALTER TABLE proof_document ADD COLUMN downloaded_at timestamptz;
CREATE INDEX proof_document_downloaded ON proof_document ((coalesce(downloaded_at, drawn_at)));
