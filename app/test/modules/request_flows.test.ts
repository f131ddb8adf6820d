/** @jest-environment node */
import { find, navigator } from '../../core';
import { GlobalController } from '../../global/global_controller';
import { PendaftaranTahap1Controller } from '../../modules/pendaftaran_tahap1/controllers/pendaftaran_tahap1_controller';
import { PendaftaranTahap3CameraController } from '../../modules/pendaftaran_tahap3_camera/controllers/pendaftaran_tahap3_camera_controller';
import { VehicleCheckController } from '../../modules/vehicle_check/controllers/vehicle_check_controller';
import { VehicleTaxCheckController } from '../../modules/vehicle_tax_check/controllers/vehicle_tax_check_controller';
import { RegisterStatusValidationController } from '../../modules/register_status_validation/controllers/register_status_validation_controller';
import { RegistrationStatusCheckController } from '../../modules/registration_status_check/controllers/registration_status_check_controller';
import { RegisterValidationController } from '../../modules/shared/controllers/register_validation_controller';
import { AppInformation } from '../../providers/response/app_information';
import { ConfirmStatusResponse } from '../../providers/response/confirm_status_response';
import { RegisterStatusDetail } from '../../providers/response/register_status_detail_response';
import { assessment, qrisBilling, verifiedDetail } from '../providers/fixtures_billing';
import { EpengesahanDownloadController } from '../../modules/epengesahan_download/controllers/epengesahan_download_controller';
import { EpengesahanTahap1Controller } from '../../modules/epengesahan_tahap1/controllers/epengesahan_tahap1_controller';
import { EpengesahanTahap2Controller } from '../../modules/epengesahan_tahap2/controllers/epengesahan_tahap2_controller';
import { ETbpkpDownloadController } from '../../modules/e_tbpkp_download/controllers/e_tbpkp_download_controller';
import { EPengesahanResponse } from '../../providers/response/e_pengesahan_response';
import { DocumentPhotos } from '../../modules/shared/controllers/document_photos';
import { type OverlayEvent, stackNow, startApp } from '../support/app_harness';
import { answer, answerJson, type Handler, TestServer } from '../support/test_server';
import { quietLog } from '../providers/fixtures';
import { pengesahanJson, tbpkpJson } from './e_pengesahan/fixtures';
import { dataJson, jpegDataUri, openDocumentScreen } from './registration/fixtures';

jest.mock('../../native/auto-rotation', () => ({ isAutoRotationEnabled: async () => false }));
jest.mock('../../native/camera/camera_device', () => ({
  openCamera: () => Promise.reject(new Error('no camera in a test')),
}));
jest.mock('../../native/camera/orientation_source', () => ({
  watchAcceleration: () => ({ remove: () => undefined }),
}));

const vehicle = { Status: '000', kd_wilayah: 'H', kode_angka: '1234', kd_seri: 'AB', merek: 'TOYOTA' };

/** A screen that sends a request: how to reach it, press its button, and what its success leaves. */
interface Flow {
  name: string;
  open(): () => Promise<unknown>;
  accepted: Handler;
  below: string[];
  success: string[];
}

const typePlate = (c: { etControllerA: { text: string }; etControllerB: { text: string } }) => {
  c.etControllerA.text = 'H';
  c.etControllerB.text = '1234';
};

const flows: Flow[] = [
  {
    name: 'the tax check',
    open: () => {
      void navigator.toNamed('/vehicle-tax-check');
      const c = find(VehicleTaxCheckController);
      typePlate(c);
      return () => c.sendTaxKbmPostRequest();
    },
    accepted: answerJson(200, vehicle),
    below: ['/home', '/vehicle-tax-check'],
    success: ['/home', '/vehicle-tax-check', '/vehicle-tax-check-detail'],
  },
  {
    name: 'the data check',
    open: () => {
      void navigator.toNamed('/vehicle-check');
      const c = find(VehicleCheckController);
      typePlate(c);
      return () => c.sendKbmPostRequest();
    },
    accepted: answerJson(200, vehicle),
    below: ['/home', '/vehicle-check'],
    success: ['/home', '/vehicle-check', '/vehicle-check-detail'],
  },
  {
    name: 'stage 1 "Cek Informasi"',
    open: () => {
      void navigator.toNamed('/pendaftaran-tahap1');
      const c = find(PendaftaranTahap1Controller);
      typePlate(c);
      c.etControllerD.text = '12345';
      return () => c.cekInformasi();
    },
    accepted: answerJson(200, { Status: '000', Data: dataJson }),
    below: ['/home', '/pendaftaran-tahap1'],
    success: ['/home', '/pendaftaran-tahap1', '/pendaftaran-tahap2'],
  },
  {
    name: 'the upload "Proses"',
    open: () => {
      openDocumentScreen();
      const c = find(PendaftaranTahap3CameraController);
      const photo = { uri: jpegDataUri(4, 4, 90).uri };
      for (const kind of ['id_card', 'stnk']) find(DocumentPhotos).store(kind, photo);
      return () => c.proses();
    },
    accepted: answerJson(200, { Status: '000', Msg: 'Pendaftaran berhasil dikirim' }),
    below: ['/home', '/pendaftaran-tahap3-camera'],
    success: ['/home', '/pendaftaran-tahap3-camera', 'success'],
  },
  {
    name: 'the registration status check',
    open: () => {
      void navigator.toNamed('/registration-status-check');
      const c = find(RegistrationStatusCheckController);
      typePlate(c);
      c.etControllerD.text = '12345';
      return () => c.cekInformasi();
    },
    accepted: answerJson(200, { Status: '000', Data: verifiedDetail }),
    below: ['/home', '/registration-status-check'],
    success: ['/home', '/registration-status-check', '/register-validation'],
  },
  {
    name: '"Bayar Pajak"',
    open: () => {
      void navigator.toNamed('/register-validation', RegisterStatusDetail.fromJson(verifiedDetail));
      const c = find(RegisterValidationController);
      return () => c.press();
    },
    accepted: answerJson(200, assessment),
    below: ['/home', '/register-validation'],
    success: ['/home', '/register-validation', '/register-status-validation'],
  },
  {
    name: '"Bayar Sekarang"',
    open: () => {
      find(GlobalController).applyAppInformation(
        AppInformation.fromJson({
          data: { bank_pembayaran: [{ list_channel: [{ id_bank: '002', id_subbank: '01', sts_va: 1 }] }] },
        }),
      );
      void navigator.toNamed('/register-status-validation', ConfirmStatusResponse.fromJson(assessment));
      const c = find(RegisterStatusValidationController);
      return () => c.createConfirm();
    },
    // A transfer: the summary asks for no QRIS payload.
    accepted: answerJson(200, { ...qrisBilling, kodebank: '002', kodesubbank: '01' }),
    below: ['/home', '/register-status-validation'],
    success: ['/home', '/payment-summary'],
  },
  {
    name: 'e-Pengesahan stage 1 "Cek Informasi"',
    open: () => {
      void navigator.toNamed('/epengesahan-tahap1');
      const c = find(EpengesahanTahap1Controller);
      c.editingController.text = '123';
      return () => c.sendCheckKodeBilling();
    },
    accepted: answerJson(200, pengesahanJson),
    below: ['/home', '/epengesahan-tahap1'],
    success: ['/home', '/epengesahan-tahap1', '/epengesahan-tahap2'],
  },
  {
    name: 'e-Pengesahan stage 2 "Lanjut"',
    open: () => {
      void navigator.toNamed('/epengesahan-tahap2', EPengesahanResponse.fromJson(pengesahanJson));
      const c = find(EpengesahanTahap2Controller);
      return () => c.sendRequestEPengesahan();
    },
    accepted: answerJson(200, { Status: '000', Data: 'Permohonan terkirim' }),
    below: ['/home', '/epengesahan-tahap2'],
    success: ['/home', '/epengesahan-tahap2', 'success'],
  },
  {
    name: 'the e-Pengesahan proof "Cek Informasi"',
    open: () => {
      void navigator.toNamed('/epengesahan-download');
      const c = find(EpengesahanDownloadController);
      c.editingController.text = '123';
      return () => c.sendCheckKodeBilling();
    },
    accepted: answerJson(200, pengesahanJson),
    below: ['/home', '/epengesahan-download'],
    success: ['/home', '/epengesahan-download', '/epengesahan-download-detail'],
  },
  {
    name: 'the e-TBPKP "Cek Informasi"',
    open: () => {
      void navigator.toNamed('/e-tbpkp-download');
      const c = find(ETbpkpDownloadController);
      c.editingController.text = '123';
      return () => c.sendETbpkpRequest();
    },
    accepted: answerJson(200, tbpkpJson),
    below: ['/home', '/e-tbpkp-download'],
    success: ['/home', '/e-tbpkp-download', '/e-tbpkp-download-detail'],
  },
  {
    name: 'the app information',
    open: () => {
      const c = find(GlobalController);
      return () => c.fetchAppInformation();
    },
    accepted: answerJson(200, { success: true, data: { pengumuman: [{ ads_img: 'http://x/a.png' }] } }),
    below: ['/home'],
    success: ['/home', 'images'],
  },
];

let server: TestServer;
beforeAll(async () => {
  quietLog();
  server = await TestServer.start();
});
afterAll(() => server.close());

const loading = (log: OverlayEvent[], event: OverlayEvent['event']) =>
  log.filter((e) => e.kind === 'loading' && e.event === event).length;

describe.each(flows)('$name', (flow) => {
  function reach(handler: Handler) {
    const log = startApp(server.url);
    server.handler = handler;
    const press = flow.open();
    server.received.length = 0;
    return { log, press };
  }

  it('a second press while the request runs is ignored: one request, one loading dialog, one outcome', async () => {
    const { log, press } = reach(flow.accepted);
    await Promise.all([press(), press()]);
    expect(server.received).toHaveLength(1);
    expect([loading(log, 'open'), loading(log, 'close')]).toEqual([1, 1]);
    expect(stackNow()).toEqual(flow.success);
  });

  it.each<[string, Handler]>([
    ['a refusal of the service', answerJson(200, { Status: '104', Msg: 'Ditolak', success: false })],
    ['an HTTP failure', answerJson(500, { Status: '500', Msg: 'Server sibuk' })],
    ['a reply without a record', answer(204)],
  ])('%s: one error dialog above the screen, and the next press sends again', async (_, handler) => {
    const { log, press } = reach(handler);
    await press();
    expect(loading(log, 'close')).toBe(1);
    expect(stackNow()).toEqual([...flow.below, 'error']);
    navigator.back();
    server.handler = flow.accepted;
    await press();
    expect(server.received).toHaveLength(2);
    expect(stackNow()).toEqual(flow.success);
  });
});

describe('the upload', () => {
  it('a double press with a second reply that differs keeps the success of the one request sent', async () => {
    const replies = [
      { Status: '000', Msg: 'Tersimpan' },
      { Status: '3003', Msg: 'Sudah terdaftar' },
    ];
    const log = startApp(server.url);
    server.handler = (res, req) => answerJson(200, replies[server.received.indexOf(req)] ?? {})(res, req);
    server.received.length = 0;
    const press = flows[3].open();
    await Promise.all([press(), press()]);
    expect(server.received).toHaveLength(1);
    expect(loading(log, 'close')).toBe(1);
    expect(navigator.overlays()).toEqual([{ kind: 'success', message: 'Tersimpan' }]);
  });
});
