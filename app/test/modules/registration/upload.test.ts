/** @jest-environment node */
import { requestBodies, uploadPhotos } from '@varesta/contract';
import { find, navigator } from '../../../core';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { discardPhoto, scaledForUpload } from '../../../native/camera/image_work';
import { PendaftaranTahap3CameraController } from '../../../modules/pendaftaran_tahap3_camera/controllers/pendaftaran_tahap3_camera_controller';
import { loadingCloses, openDialogs, startApp } from '../../support/app_harness';
import { partsOf } from '../../support/multipart';
import { quietLog } from '../../providers/fixtures';
import { answer, answerJson, type Handler, refusedUrl, TestServer } from '../../support/test_server';
import { jpegDataUri, openDocumentScreen, uploadArgument } from './fixtures';

jest.mock('../../../native/auto-rotation', () => ({ isAutoRotationEnabled: async () => false }));
jest.mock('../../../native/camera/camera_device', () => ({
  openCamera: async () => ({ facing: 'back', close: () => undefined }),
}));
jest.mock('../../../native/camera/image_work', () => ({
  rotateJpeg: jest.fn(),
  discardPhoto: jest.fn(),
  // a photo it cannot decode goes as it is: the default here, so the form carries the camera's bytes
  scaledForUpload: jest.fn(async () => null),
}));
jest.mock('../../../native/camera/orientation_source', () => ({
  watchAcceleration: () => ({ remove: () => undefined }),
}));

const ktp = jpegDataUri(8, 6, 40);
const stnk = jpegDataUri(6, 8, 200);

let server: TestServer;
beforeAll(async () => {
  quietLog();
  server = await TestServer.start();
});
afterAll(() => server.close());

/** The document screen with both photos taken through the camera page. */
async function withPhotos(baseUrl: string, argument = uploadArgument, shots = [ktp.uri, stnk.uri]) {
  const log = startApp(baseUrl);
  openDocumentScreen(argument);
  const controller = find(PendaftaranTahap3CameraController);
  const queue = [...shots];
  controller.cameraOpened({ takePicture: async () => queue.shift() ?? '' });
  await controller.captureCamera('id_card');
  if (shots.length > 1) await controller.captureCamera('stnk');
  return { log, controller };
}

describe('"Proses" of the document screen', () => {
  it('sends the registration as one form and ends with the success dialog; "TUTUP" leaves home', async () => {
    server.handler = answerJson(200, { Status: '000', Msg: 'Pendaftaran berhasil dikirim' });
    const before = server.received.length;
    const { log, controller } = await withPhotos(server.url);
    await controller.proses();

    expect(loadingCloses(log)).toBe(1);
    expect(openDialogs()).toEqual([{ kind: 'success', message: 'Pendaftaran berhasil dikirim' }]);
    const [sent] = server.received.slice(before);
    expect(sent.url).toBe('/pendaftaran/api/simpan_permohonan_pendaftaran');
    const parts = await partsOf(sent);
    const texts = parts.filter((p) => p.value !== undefined);
    expect(texts.map((p) => p.name)).toEqual(requestBodies.registrationUpload);
    expect(Object.fromEntries(texts.slice(0, 8).map((p) => [p.name, p.value]))).toEqual({
      na: 'H',
      nb: '1234',
      nc: 'AB',
      noka: '12345',
      txt_no_identitas: uploadArgument.nik,
      txt_no_hp: uploadArgument.no_hp,
      txt_email: uploadArgument.email,
      deviceID: '',
    });
    const files = parts.filter((p) => p.value === undefined);
    expect(files.map(({ name, filename }) => ({ key: name, fileName: filename }))).toEqual(uploadPhotos);
    expect(files[0].bytes?.equals(ktp.bytes)).toBe(true);
    expect(files[1].bytes?.equals(stnk.bytes)).toBe(true);

    TarveloHelper.closeSuccess();
    expect(navigator.routeNames()).toEqual(['/home']);
    expect(jest.mocked(discardPhoto).mock.calls).toEqual(expect.arrayContaining([[ktp.uri], [stnk.uri]]));
  });

  type Row = [string, Handler | 'refused', { heading: string | RegExp }];
  it.each<Row>([
    [
      'another "Status"',
      answerJson(200, { Status: '104', Msg: 'Data tidak lengkap' }),
      { heading: 'Data tidak lengkap' },
    ],
    [
      "HTTP 500 with the service's own message",
      answerJson(500, { Status: '500', Msg: 'Server sibuk' }),
      { heading: /^Error selama melakukan request: (?!.*Server sibuk)/ },
    ],
    ['HTTP 200 with an empty body', answer(200), { heading: 'Failed to connect to the server' }],
    ['HTTP 204', answer(204), { heading: /^Gagal untuk mengirim data: / }],
    ['the network down', 'refused', { heading: /^Error selama melakukan request: / }],
  ])('%s: one error dialog, the photos stay', async (_name, handler, { heading }) => {
    if (handler !== 'refused') server.handler = handler;
    const { log, controller } = await withPhotos(handler === 'refused' ? await refusedUrl() : server.url);
    await controller.proses();
    expect(loadingCloses(log)).toBe(1);
    const dialogs = openDialogs();
    expect(dialogs).toEqual([{ kind: 'error', heading: expect.anything(), body: '' }]);
    if (typeof heading === 'string') expect(dialogs[0].heading).toBe(heading);
    else expect(dialogs[0].heading).toMatch(heading);
    expect(navigator.currentName).toBe('/pendaftaran-tahap3-camera');
    expect([controller.ktpImage?.uri, controller.stnkImage?.uri]).toEqual([ktp.uri, stnk.uri]);
  });

  it.each<[string, Partial<typeof uploadArgument>, RegExp]>([
    ['a plate without three parts', { nopol: 'H-1234' }, /tiga bagian/],
    ['a chassis number shorter than five', { no_rangka: 'K123' }, /nomor rangka/],
  ])('%s: the failure dialog, nothing sent', async (_name, change, description) => {
    const before = server.received.length;
    const { log, controller } = await withPhotos(server.url, { ...uploadArgument, ...change });
    await controller.proses();
    expect(server.received.length).toBe(before);
    expect(loadingCloses(log)).toBe(1);
    const [dialog] = openDialogs();
    expect(dialog).toMatchObject({ kind: 'error', body: '' });
    expect(dialog.heading).toMatch(/^Gagal untuk mengirim data: /);
    expect(dialog.heading).toMatch(description);
  });

  it.each<[string, Handler]>([
    ['accepted', answerJson(200, { Status: '000', Msg: 'ok' })],
    ['refused', answerJson(500, { Status: '500', Msg: 'Server sibuk' })],
  ])('sends the scaled copies, keeps the photos and lets the copies go (%s)', async (_name, handler) => {
    server.handler = handler;
    const small = { ktp: jpegDataUri(4, 3, 60), stnk: jpegDataUri(3, 4, 180) };
    const scaled = jest.mocked(scaledForUpload);
    scaled.mockImplementation(async (uri) => (uri === ktp.uri ? small.ktp.uri : small.stnk.uri));
    try {
      const before = server.received.length;
      const { controller } = await withPhotos(server.url);
      jest.mocked(discardPhoto).mockClear();
      scaled.mockClear();
      await controller.proses();
      expect(scaled.mock.calls).toEqual([[ktp.uri], [stnk.uri]]);
      const files = (await partsOf(server.received[before])).filter((p) => p.value === undefined);
      expect(files.map((f) => f.bytes?.equals(small[f.name === 'foto_ktp' ? 'ktp' : 'stnk'].bytes))).toEqual([
        true,
        true,
      ]);
      expect([controller.ktpImage?.uri, controller.stnkImage?.uri]).toEqual([ktp.uri, stnk.uri]);
      expect(jest.mocked(discardPhoto).mock.calls).toEqual([[small.ktp.uri], [small.stnk.uri]]);
    } finally {
      scaled.mockImplementation(async () => null);
    }
  });

  it('only one photo: "Berkas Foto Tidak Boleh Kosong !", nothing sent', async () => {
    const before = server.received.length;
    const { log, controller } = await withPhotos(server.url, uploadArgument, [ktp.uri]);
    await controller.proses();
    expect(server.received.length).toBe(before);
    expect(loadingCloses(log)).toBe(0);
    expect(openDialogs()).toEqual([
      {
        kind: 'error',
        heading: 'Berkas Foto Tidak Boleh Kosong !',
        body: 'Mohon lengkapi berkas dengan perintah yang sesuai.',
      },
    ]);
  });
});
