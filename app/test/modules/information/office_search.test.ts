/*
 * Checks the Samsat office search and two distance helpers without a real device. The search cases
 * give a controller four fixed offices, type a query or ask for the nearest, and read the outcome
 * from its shown list. A fake device that answers on command lets a case look at the controller
 * while the location is still pending. The distance cases call the helpers directly with known
 * figures.
 */
import type { OfficeLocation } from '../../../data/models/location_model';
import type { DeviceLocation, LocationAnswer } from '../../../native/location/device_location';
import {
  locationRefused,
  locationUnavailable,
  VarestaOfOneRoofSystemController,
} from '../../../modules/varesta_of_one_roof_system/controllers/varesta_of_one_roof_system_controller';
import { distanceKm, distanceText } from '../../../utils/distance';

const office = (query: string, address: string, point: OfficeLocation['point']): OfficeLocation => ({
  query,
  address,
  telp: '',
  fax: '',
  hours: '',
  point,
});
const offices = [
  office('SAMSAT KOTA VARESTA I', 'Jl. Pahlawan Raya No. 21, Kota Varesta', {
    latitude: -6.985,
    longitude: 110.415,
  }),
  office('SAMSAT KAB. WATUGORA', 'Jl. Raya Watugora Km 4, Kab. Watugora', {
    latitude: -7.1,
    longitude: 110.5,
  }),
  office('SAMSAT PEMBANTU SENDANG', 'Jl. Sendangarum No. 3, Kab. Watugora', null),
  office('SAMSAT KOTA LABUHANSARI', 'Jl. Dermaga Lama No. 17, Kota Labuhansari', {
    latitude: -6.82,
    longitude: 110.96,
  }),
];
const names = (c: VarestaOfOneRoofSystemController) => c.shown.map((s) => s.office.query);

/** A device whose location answers `answer` once released. */
function deviceAnswering(answer: LocationAnswer) {
  // Does nothing until locate() runs and swaps in the resolver. The returned object wraps it in an
  // arrow so that the current value is called; handing out the variable itself would freeze this
  // no-op.
  let release: () => void = () => undefined;
  const asked = jest.fn();
  const location: DeviceLocation = {
    locate: () => {
      asked();
      return new Promise((resolve) => (release = () => resolve(answer)));
    },
  };
  return { location, asked, release: () => release() };
}

describe('the Samsat office search', () => {
  // Every word must occur in the name or the address: "labuhan dermaga" takes one word from each,
  // and "kab watugora" also finds the Sendang office through its address. An empty query keeps all
  // four.
  it.each([
    ['', 4],
    ['watugora', 2],
    ['  Kota   VARESTA ', 1],
    ['kab watugora', 2],
    ['labuhan dermaga', 1],
    ['Sendangarum', 1],
    ['jakarta', 0],
  ])('"%s" finds %d offices by name or address, words in any order and case', (query, count) => {
    const controller = new VarestaOfOneRoofSystemController(offices);
    controller.setQuery(query);
    expect(controller.shown).toHaveLength(count);
  });

  it('sorts nearest first once located, the offices without a place last, in their order', async () => {
    const device = deviceAnswering({ kind: 'found', point: { latitude: -6.8, longitude: 110.9 } });
    const controller = new VarestaOfOneRoofSystemController(offices, device.location);
    expect(names(controller)[0]).toBe('SAMSAT KOTA VARESTA I');
    const located = controller.findNearest();
    // a second press while the device looks asks nothing more
    void controller.findNearest();
    expect(controller.locating).toBe(true);
    device.release();
    await located;
    expect(device.asked).toHaveBeenCalledTimes(1);
    // From -6.8, 110.9 the offices lie roughly 7, 55 and 57 km away, so the second and third
    // places hang on a small difference.
    expect(names(controller)).toEqual([
      'SAMSAT KOTA LABUHANSARI',
      'SAMSAT KAB. WATUGORA',
      'SAMSAT KOTA VARESTA I',
      'SAMSAT PEMBANTU SENDANG',
    ]);
    // An office whose point is null gets a null distance, not zero, which would put it first.
    expect(controller.shown.map((s) => s.km === null)).toEqual([false, false, false, true]);
    // A query typed after locating filters the sorted list and keeps its order.
    controller.setQuery('watugora');
    expect(names(controller)).toEqual(['SAMSAT KAB. WATUGORA', 'SAMSAT PEMBANTU SENDANG']);
  });

  it.each([
    [{ kind: 'refused' } as const, locationRefused],
    [{ kind: 'unavailable' } as const, locationUnavailable],
  ])('without a location (%o) keeps the list as it was and says why', async (answer, notice) => {
    const device = deviceAnswering(answer);
    const controller = new VarestaOfOneRoofSystemController(offices, device.location);
    const located = controller.findNearest();
    device.release();
    await located;
    expect([controller.notice, controller.locating, controller.here]).toEqual([notice, false, null]);
    expect(names(controller)).toEqual(offices.map((o) => o.query));
  });
});

describe('distances', () => {
  it('measures along the globe', () => {
    // one degree of latitude is about 111 km anywhere
    expect(distanceKm({ latitude: -7, longitude: 110 }, { latitude: -6, longitude: 110 })).toBeCloseTo(
      111.2,
      0,
    );
    expect(distanceKm({ latitude: -7, longitude: 110 }, { latitude: -7, longitude: 110 })).toBe(0);
  });

  // Below 1 km the text goes in steps of 10 m and starts at 10 m, so 4 m does not read as zero.
  // Rounding comes before the choice of unit: 999.6 m becomes "1,0 km", and 9.96 km loses its
  // decimal as "10 km".
  it.each([
    [0.004, '10 m'],
    [0.8449, '840 m'],
    [0.9996, '1,0 km'],
    [1, '1,0 km'],
    [2.349, '2,3 km'],
    [9.96, '10 km'],
    [123.4, '123 km'],
  ])('writes %d km as "%s"', (km, text) => expect(distanceText(km)).toBe(text));
});
