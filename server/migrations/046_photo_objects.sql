-- A photo is kept either in its row (the database store) or as an object in an S3-compatible store,
-- which the row then names; photos stored before keep their bytes here.
ALTER TABLE registration_photo ALTER COLUMN bytes DROP NOT NULL;
ALTER TABLE registration_photo ADD COLUMN object_key text UNIQUE;
ALTER TABLE registration_photo ADD COLUMN byte_size integer;
UPDATE registration_photo SET byte_size = octet_length(bytes);
ALTER TABLE registration_photo ALTER COLUMN byte_size SET NOT NULL;
ALTER TABLE registration_photo ADD CONSTRAINT registration_photo_one_place
  CHECK ((bytes IS NULL) <> (object_key IS NULL));
