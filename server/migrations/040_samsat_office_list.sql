-- The office list the app shows: each office's street address, fax and place in the list.

ALTER TABLE samsat_office
  ADD COLUMN address text NOT NULL DEFAULT '',
  ADD COLUMN fax text NOT NULL DEFAULT '',
  -- place in the published list (offices grouped by region); null until the office is listed
  ADD COLUMN position integer,
  -- taken off the list by the agency; the office stays, for the vehicles registered there
  ADD COLUMN removed_at timestamptz;
