-- What the app's office list shows beside the numbers: when an office serves, and where it stands.
ALTER TABLE samsat_office
  -- in words, as the office writes them; null until set (the seed fills in the directory's once)
  ADD COLUMN opening_hours text,
  -- decimal degrees; both or neither
  ADD COLUMN latitude double precision CHECK (latitude BETWEEN -90 AND 90),
  ADD COLUMN longitude double precision CHECK (longitude BETWEEN -180 AND 180),
  ADD CHECK ((latitude IS NULL) = (longitude IS NULL));
