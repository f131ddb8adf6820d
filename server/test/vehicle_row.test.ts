/*
 * Writes a vehicle through the entry code and reads it back through three readers: the one for
 * registrations, the look-up by plate and the review of a registration. Each result is compared
 * whole with the expected record, so a column that is missing, swapped or extra shows. The tests
 * run once per database listed in the helpers and depend on their order: the second vehicle counts
 * on the first, and the duplicate check on both having been entered. A last test compares the
 * columns of the register file with those of the vehicle row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { statement, type Db } from '../src/db/db';
import { registerColumns } from '../src/register/columns';
import { findRegistrationReview } from '../src/repositories/registration_reviews';
import { findRegistrationVehicle } from '../src/repositories/registration_vehicles';
import { enterVehicle } from '../src/repositories/vehicle_entries';
import { vehicleColumns, type VehicleEntry } from '../src/repositories/vehicle_row';
import { findVehicleByPlate } from '../src/repositories/vehicles';
import { testDatabases } from './helpers/databases';

// Every field differs from every other, so that two columns read or written crosswise show.
const entry: VehicleEntry = {
  na: 'K',
  nb: '77',
  nc: 'QX',
  chassisNumber: 'MHROWTRIP0000001',
  engineNumber: 'ENG-ROW-1',
  ownerNik: '3374019911220001',
  ownerName: 'NAMA PEMILIK',
  ownerAddress1: 'ALAMAT SATU',
  ownerAddress2: 'ALAMAT DUA',
  ownerRegency: 'KABUPATEN UJI',
  make: 'MEREK',
  type: 'TIPE',
  model: 'MODEL',
  kind: 'JENIS',
  fuel: 'BBM',
  colour: 'WARNA',
  plateColour: 'WARNA TNKB',
  yearMade: 2011,
  cylinderCc: 1497,
  axles: 3,
  ownershipOrder: 4,
  njkb: 123_456_789_012,
  samsatOfficeId: '3374-01',
  certificateExpiry: { year: 2027, month: 2, day: 3 },
  taxDueDate: { year: 2026, month: 8, day: 9 },
  block: null,
};

// the owner's second vehicle counts as such
const cases: { name: string; entered: VehicleEntry; read: VehicleEntry; ownerRank: number }[] = [
  { name: 'a vehicle without a block', entered: entry, read: entry, ownerRank: 1 },
  {
    name: 'a blocked vehicle entered with small letters',
    entered: {
      ...entry,
      na: 'k',
      nb: '78',
      nc: 'qy',
      chassisNumber: 'MHROWTRIP0000002',
      block: { on: { year: 2025, month: 11, day: 12 }, reason: 'ALASAN BLOKIR' },
    },
    read: {
      ...entry,
      nb: '78',
      nc: 'QY',
      chassisNumber: 'MHROWTRIP0000002',
      block: { on: { year: 2025, month: 11, day: 12 }, reason: 'ALASAN BLOKIR' },
    },
    ownerRank: 2,
  },
];

/**
 * The review is found through a registration, so one is inserted straight into the table for the
 * vehicle with this chassis number. If that vehicle has not been entered, the SELECT yields no row
 * and no id comes back.
 */
const registrationOf = statement(
  'test_vehicle_row_registration',
  `INSERT INTO registration (vehicle_id, applicant_id_number, applicant_phone, applicant_email, device_id,
     created_at)
   SELECT id, '3374019911220001', '081200000000', 'uji@example.com', 'perangkat', now() FROM vehicle
   WHERE chassis_number = $1 RETURNING id`,
);

for (const database of testDatabases) {
  describe(`a vehicle's row, entered and read back (${database.name})`, () => {
    let db: Db;
    before(async () => {
      // One database serves the whole suite, and rows stay from test to test. That is how the
      // second vehicle, with the same owner's number, comes to have ownerRank 2.
      db = await database.open();
    });
    after(() => db.close());

    for (const { name, entered, read, ownerRank } of cases)
      it(`reads back ${name} alike everywhere`, async () => {
        // True means that a row was written; a duplicate gives false instead of an exception.
        assert.equal(await enterVehicle(db, entered), true);
        // Looked up with the plate as it was entered, so in the second case 'k 78 qy' has to find
        // the row that reads back as K 78 QY.
        const registered = await findRegistrationVehicle(db, entered);
        assert.ok(registered);
        // The database assigns the id, so it is taken out before the comparison and only its form
        // is checked: a string of digits.
        const { id, ...fields } = registered;
        assert.match(id, /^[0-9]+$/);
        assert.deepEqual(fields, read);

        // Again with the plate as entered: this reader has to cope with small letters too.
        const looked = await findVehicleByPlate(db, entered);
        assert.ok(looked);
        // This reader returns the office as an object of its own instead of the bare
        // samsatOfficeId, so the two are compared separately below.
        const { office, ...vehicle } = looked;
        // the look-up shows neither the owner's name nor address: it does not read them
        const {
          ownerName: _name,
          ownerAddress1: _line1,
          ownerAddress2: _line2,
          samsatOfficeId,
          ...seen
        } = read;
        // The id must be the one the first reader gave. ownerRank is worked out from the owner's
        // vehicles and is not the stored ownershipOrder, which is 4 in both cases while the rank
        // is 1 and then 2.
        assert.deepEqual(vehicle, { id, ...seen, ownerRank });
        assert.equal(office.id, samsatOfficeId);

        const [registration] = await db.query<{ id: string }>(registrationOf, [read.chassisNumber]);
        // Should no review be found, the optional chaining compares undefined, and the test fails
        // with a readable difference instead of a TypeError.
        assert.deepEqual((await findRegistrationReview(db, registration.id))?.register, { id, ...read });
      });

    it('is not entered twice', async () => {
      // The same plate with a new chassis number: the plate alone is enough to refuse the entry.
      assert.equal(await enterVehicle(db, { ...entry, chassisNumber: 'MHROWTRIP0000099' }), false);
      // The other way round: a new plate, but the chassis number of the first vehicle.
      assert.equal(await enterVehicle(db, { ...entry, na: 'B', nb: '1', nc: 'ZZ' }), false);
    });
  });
}

it('the register file fills every column of a vehicle, once', () => {
  // Sorted lists are compared, not sets, so a column filled twice fails as well as one left out.
  // The spread copies vehicleColumns first, because sort works in place and would reorder the
  // shared list.
  assert.deepEqual(registerColumns.map((c) => c.column).sort(), [...vehicleColumns].sort());
});
