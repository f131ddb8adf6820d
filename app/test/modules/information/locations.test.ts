/** @jest-environment node */
import type http from 'node:http';
import { localSettings } from '@varesta/contract';
import { find, navigator } from '../../../core';
import type { BankLocation, OfficeLocation } from '../../../data/models/location_model';
import { urlLauncher } from '../../../helper/url_launcher';
import { LocationsController } from '../../../modules/locations/controllers/locations_controller';
import { openDialogs, startApp } from '../../support/app_harness';
import { answer, answerJson, type Handler, refusedUrl, TestServer } from '../../support/test_server';

const builtInCount = 38;
const twoOffices = [
  {
    lokasi: 'SAMSAT KOTA UJI',
    alamat: 'Jl. Uji No. 1',
    telp: '(024) 111',
    fax: '(024) 112',
    jam_layanan: 'Senin–Jumat 08.00–15.00 WIB',
    lintang: '-6.98500',
    bujur: '110.41500',
  },
  // a place half given, or off the globe, is no place
  { lokasi: 'SAMSAT PEMBANTU UJI', telp: '', fax: '(024) 222', lintang: '-6.9' },
  { lokasi: 'SAMSAT KAB. UJI', alamat: 'Jl. Uji No. 3', lintang: '-96.1', bujur: '110.4' },
];

let server: TestServer;
// One server serves the whole file, and its handler stays in place from test to test, so a test
// must set its own before it opens the screen.
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

/** The location screen over the scripted service, its own request answered. */
async function openLocations(handler: Handler, baseUrl = server.url): Promise<LocationsController> {
  // The handler has to be in place before the navigation, because the visit itself sends a request
  // that may arrive at once.
  server.handler = handler;
  startApp(baseUrl);
  // The navigation is not awaited; the next line relies on the controller being available as soon
  // as `toNamed` returns.
  void navigator.toNamed('/locations');
  const controller = find(LocationsController);
  // the request of the visit may still be on its way: one more, answered alike, has landed after it
  await controller.updateSamsatLocations();
  return controller;
}

const samsatOf = (c: LocationsController) => c.categories.find((category) => category.id === 'samsat')!;
/**
 * Goes through the real tap and reads the list handed to the next route, so it leaves the office
 * page on top of the stack. A test that taps twice must call `navigator.back()` in between.
 */
const tapSamsat = (c: LocationsController): OfficeLocation[] => {
  c.open(samsatOf(c));
  return navigator.arguments as OfficeLocation[];
};

/**
 * A zero timeout resumes only after the promise callbacks already queued have run. It is used
 * where the code under test starts asynchronous work without giving the test a promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the built-in catalogue', () => {
  it('lists the seven kinds of place in order, the offices named by their kind', async () => {
    // A 503 makes the refresh fail, so what is read here is the built-in catalogue and not a
    // service list.
    const controller = await openLocations(answer(503));
    expect(controller.categories.map((c) => [c.id, c.name])).toEqual([
      ['samsat', 'Lokasi Samsat Varesta'],
      ['atm', 'Lokasi ATM'],
      ['jasaraharja', 'Lokasi Jasa Raharja'],
      ['polisi', 'Lokasi Kantor Polisi'],
      ['hospital', 'Lokasi Rumah Sakit'],
      ['pos', 'Lokasi Kantor POS'],
      ['spbu', 'Lokasi SPBU'],
    ]);
    const names = samsatOf(controller).locations.map((office) => office.query);
    // The length check gives the slices below their meaning: `every` on an empty slice is true, so
    // a list of only 36 names would pass the branch-name check unnoticed.
    expect(names).toHaveLength(builtInCount);
    expect(names[0]).toBe('SAMSAT KOTA VARESTA I');
    expect(names.slice(0, 36).every((name) => /^SAMSAT (KOTA|KAB\.) [A-Z .]+$/.test(name))).toBe(true);
    expect(names.slice(36).every((name) => /^SAMSAT PEMBANTU [A-Z ]+$/.test(name))).toBe(true);
    // A set drops duplicates, so a name listed twice would bring the size down to 37.
    expect(new Set(names).size).toBe(builtInCount);
  });
});

describe('the office list of the service', () => {
  it('is asked for with the office-list token, the base address joined without a doubled slash', async () => {
    await openLocations(answerJson(200, { Status: '000', Data: [] }));
    const { path, url } = server.last();
    expect(path).toBe('/informasi/api/getjsonlokasisamsat');
    // The server address serves as a base so that a request target holding only path and query can
    // be parsed; `searchParams` then gives the token already decoded.
    expect(new URL(url, server.url).searchParams.get('token')).toBe(localSettings.officeListToken);
  });

  it('replaces the built-in offices, each mapped in order, a missing value as an empty text', async () => {
    const controller = await openLocations(answerJson(200, { Status: '000', Msg: 'ok', Data: twoOffices }));
    expect(tapSamsat(controller)).toEqual([
      {
        query: 'SAMSAT KOTA UJI',
        address: 'Jl. Uji No. 1',
        telp: '(024) 111',
        fax: '(024) 112',
        hours: 'Senin–Jumat 08.00–15.00 WIB',
        point: { latitude: -6.985, longitude: 110.415 },
      },
      { query: 'SAMSAT PEMBANTU UJI', address: '', telp: '', fax: '(024) 222', hours: '', point: null },
      { query: 'SAMSAT KAB. UJI', address: 'Jl. Uji No. 3', telp: '', fax: '', hours: '', point: null },
    ]);
  });

  // An empty list under "000" is a valid answer and replaces the 38 offices with none, unlike the
  // failing replies below, which keep them.
  it('with "000" and an empty list leaves no office', async () => {
    const controller = await openLocations(answerJson(200, { Status: '000', Data: [] }));
    expect(tapSamsat(controller)).toEqual([]);
  });

  // Acceptance needs both HTTP 200 and "Status" "000", with "Data" a list of well-formed offices.
  // One bad entry, such as a name that is the number 7, rejects the whole list rather than being
  // skipped.
  const failures: [string, Handler][] = [
    ['a status other than "000"', answerJson(200, { Status: '104', Msg: 'Token salah', Data: twoOffices })],
    ['"000" with a status other than 200', answerJson(500, { Status: '000', Data: twoOffices })],
    [
      'a refusal of the token',
      answerJson(401, { Status: '1103', Msg: 'Token daftar lokasi Samsat tidak sah.' }),
    ],
    ['"Data" that is not a list', answerJson(200, { Status: '000', Data: { lokasi: 'SAMSAT KOTA UJI' } })],
    ['no "Data"', answerJson(200, { Status: '000' })],
    ['a list holding something else than offices', answerJson(200, { Status: '000', Data: ['SAMSAT'] })],
    ['an office whose name is no text', answerJson(200, { Status: '000', Data: [{ lokasi: 7 }] })],
    ['a body that is a list', answerJson(200, [{ Status: '000' }])],
    ['a body that is not JSON', answer(200, '<html>Samsat</html>', 'text/html')],
    ['an empty body', answer(200)],
  ];
  // The refresh runs behind a screen that already has offices to show, so a failure must stay
  // silent: 38 offices and no dialog.
  it.each(failures)('leaves the built-in offices after %s, and shows nothing', async (_case, handler) => {
    const controller = await openLocations(handler);
    expect(tapSamsat(controller)).toHaveLength(builtInCount);
    expect(openDialogs()).toEqual([]);
  });

  it('leaves the built-in offices without a connection', async () => {
    const controller = await openLocations(answer(200), await refusedUrl());
    expect(tapSamsat(controller)).toHaveLength(builtInCount);
    expect(openDialogs()).toEqual([]);
  });

  it('shows the built-in offices until it has arrived, the service list once it has', async () => {
    const held: http.ServerResponse[] = [];
    // Keeps the response open without answering it, which freezes the screen in the state before
    // the list has arrived.
    server.handler = (res) => held.push(res);
    startApp(server.url);
    void navigator.toNamed('/locations');
    const controller = find(LocationsController);
    // Waits until the request has really reached the server; without this, `held[0]` could still
    // be undefined when it is answered below.
    while (held.length === 0) await settle();
    expect(tapSamsat(controller)).toHaveLength(builtInCount);
    // Leaves the office page, so that the second tap starts from the location screen again.
    navigator.back();

    server.handler = answerJson(200, { Status: '000', Data: twoOffices });
    // Answers the held request by hand, while the newly set handler takes the one sent by the next
    // line. Left open, the first response would never complete.
    server.handler(held[0], server.last());
    await controller.updateSamsatLocations();
    expect(tapSamsat(controller).map((office) => office.query)).toEqual(twoOffices.map((o) => o.lokasi));
  });
});

describe('a tap on a kind of place', () => {
  it('"Lokasi ATM" opens the six banks', async () => {
    const controller = await openLocations(answer(503));
    controller.open(controller.categories[1]);
    expect(navigator.currentName).toBe('/automated-teller-machines');
    expect((navigator.arguments as BankLocation[]).map((bank) => bank.query)).toEqual([
      'BNI',
      'BPD VARESTA',
      'MANDIRI',
      'BCA',
      'BRI',
      'BTN',
    ]);
  });

  it('"Lokasi Samsat Varesta" opens the offices, the very list the screen holds', async () => {
    const controller = await openLocations(answer(503));
    const handed = tapSamsat(controller);
    expect(navigator.currentName).toBe('/varesta-of-one-roof-system');
    // `toBe` compares identity: the route receives the same array the category holds, and an equal
    // copy would fail.
    expect(handed).toBe(samsatOf(controller).locations);
  });

  it.each([
    ['jasaraharja', 'Jasa%20Raharja'],
    ['polisi', 'polisi%20OR%20kantor%20polisi'],
    ['hospital', 'hospital%20OR%20rumah%20sakit%20OR%20klinik%20dokter'],
    ['pos', 'kantor%20pos'],
    ['spbu', 'spbu'],
  ])('"%s" starts the map search for its text and stays on the screen', async (id, query) => {
    const controller = await openLocations(answer(503));
    // Both launcher calls are replaced, so the search takes the path of a device with a map app
    // and no real link is opened.
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
    controller.open(controller.categories.find((c) => c.id === id)!);
    // `open` returns before the launcher has been asked, so the pending steps need a turn before
    // the link can be checked.
    await settle();
    expect(open).toHaveBeenCalledWith(`https://www.google.com/maps/search/?api=1&query=${query}`);
    expect(navigator.routeNames()).toEqual(['/home', '/locations']);
  });

  it('without a map app, shows nothing', async () => {
    const controller = await openLocations(answer(503));
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(false);
    // Without the wait after the tap, "not called" would pass simply because the check came too
    // early.
    const open = jest.spyOn(urlLauncher, 'open');
    controller.open(controller.categories[6]);
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(openDialogs()).toEqual([]);
  });
});
