-- Samsat offices and the register of vehicles with their tax and certificate dates.

CREATE TABLE samsat_office (
  id text PRIMARY KEY,
  name text NOT NULL UNIQUE,
  phone text NOT NULL,
  -- regional revenue unit that collects the office's tax ("lokasi PAD")
  revenue_unit text NOT NULL
);

CREATE TABLE vehicle (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  -- plate parts, stored upper-case: region letters, number, series letters (may be empty)
  na text NOT NULL CHECK (na ~ '^[A-Z0-9]{1,2}$'),
  nb text NOT NULL CHECK (nb ~ '^[0-9]{1,4}$'),
  nc text NOT NULL CHECK (nc ~ '^[A-Z0-9]{0,3}$'),
  chassis_number text NOT NULL UNIQUE,
  engine_number text NOT NULL,
  owner_nik text NOT NULL CHECK (owner_nik ~ '^[0-9]{16}$'),
  owner_name text NOT NULL,
  owner_address_1 text NOT NULL,
  owner_address_2 text NOT NULL,
  owner_regency text NOT NULL,
  make text NOT NULL,
  type text NOT NULL,
  model text NOT NULL,
  -- kind of vehicle as registered: 'SEPEDA MOTOR', 'MB. PENUMPANG', ...
  kind text NOT NULL,
  fuel text NOT NULL,
  colour text NOT NULL,
  plate_colour text NOT NULL,
  year_made smallint NOT NULL,
  cylinder_cc integer NOT NULL CHECK (cylinder_cc > 0),
  axles smallint NOT NULL CHECK (axles > 0),
  -- how many owners the vehicle has had, this one included
  ownership_order smallint NOT NULL CHECK (ownership_order > 0),
  -- taxable value (NJKB), whole rupiah
  njkb bigint NOT NULL CHECK (njkb >= 0),
  samsat_office_id text NOT NULL REFERENCES samsat_office (id),
  -- registration certificate (STNK) expiry, renewed every five years
  certificate_expiry date NOT NULL,
  -- payment due date of the oldest unpaid tax year
  tax_due_date date NOT NULL,
  blocked_on date,
  block_reason text,
  CHECK ((blocked_on IS NULL) = (block_reason IS NULL)),
  UNIQUE (na, nb, nc)
);

-- progressive rate: an owner's vehicles counted in order of registration
CREATE INDEX vehicle_owner ON vehicle (owner_nik, id);
