-- Loading the agency's register: vehicles are known by their chassis number, and a plate may move
-- from one vehicle to another within one import (its uniqueness is then checked at commit).

-- what a vehicle's paid billings settled, read whenever the register writes the vehicle
CREATE INDEX billing_vehicle ON billing (vehicle_id, state, new_tax_due_date);

ALTER TABLE vehicle DROP CONSTRAINT vehicle_na_nb_nc_key;
ALTER TABLE vehicle ADD CONSTRAINT vehicle_plate_unique UNIQUE (na, nb, nc) DEFERRABLE INITIALLY IMMEDIATE;
