-- Photos are stored re-encoded by the service (upright, scaled, without metadata), not as uploaded.
-- JPEG bytes do not compress: keep them out of line as they are, without a compression attempt.
ALTER TABLE registration_photo ALTER COLUMN bytes SET STORAGE EXTERNAL;
