-- The agency keeps the app information from the console: channels are switched on and off, and
-- logos and announcement images are uploaded.

-- A channel switched off is no longer offered; its billings and payments keep naming it.
ALTER TABLE payment_channel ADD COLUMN active boolean NOT NULL DEFAULT true;

-- Images uploaded in the console, served at their path; a path is never given to other bytes.
CREATE TABLE media_image (
  -- relative to the service's base address, as the app information names it: media/unggahan/<uuid>.png
  path text PRIMARY KEY CHECK (path ~ '^media/unggahan/[0-9a-f-]{36}\.(png|jpg|webp)$'),
  content_type text NOT NULL CHECK (content_type IN ('image/png', 'image/jpeg', 'image/webp')),
  bytes bytea NOT NULL,
  width integer NOT NULL CHECK (width > 0),
  height integer NOT NULL CHECK (height > 0),
  created_at timestamptz NOT NULL,
  created_by bigint REFERENCES console_account (id)
);
CREATE INDEX media_image_created ON media_image (created_at);
