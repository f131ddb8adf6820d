/** @jest-environment node */
import { mixingKeyOf } from '@varesta/contract';
import { settings } from '../../global/settings';
import { type PhotoFile } from '../../providers/request/photo_file';
import { VehicleRequest } from '../../providers/request/vehicle_request';
import { BaseResponse } from '../../providers/response/base_response';
import { partsOf } from '../support/multipart';
import { providerAt, quietLog } from './fixtures';
import {
  answer,
  answerJson,
  type Handler,
  refusedUrl,
  selfSignedCertificate,
  silent,
  TestServer,
} from '../support/test_server';
import { vectorToken } from './vectors';

const ktpBytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const stnkBytes = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 9, 8, 7, 6]);

const registration = (fotoKtp: PhotoFile = new Blob([ktpBytes])) =>
  new VehicleRequest({
    na: 'B',
    nb: '9',
    nc: 'XYZ',
    noka: '12345',
    txtNoIdentitas: '3374000000000001',
    txtNoHp: '081200000000',
    txtEmail: 'SITI@MAIL.ID',
    deviceID: '',
    fotoKtp,
    // A web photo may arrive as an in-memory address.
    fotoStnk: { uri: `data:image/jpeg;base64,${stnkBytes.toString('base64')}` },
    fotoDiriKtp: new Blob([Buffer.from('selfie')]),
  });

let server: TestServer;
let tls: TestServer;
beforeAll(async () => {
  quietLog();
  server = await TestServer.start();
  tls = await TestServer.start(selfSignedCertificate());
});
afterAll(() => Promise.all([server.close(), tls.close()]));

describe('uploadFiles', () => {
  it('sends the registration as one form: the texts in order, then both photos', async () => {
    server.handler = answerJson(200, { Status: '000', Msg: 'Berhasil' });
    const request = registration();
    await providerAt(server.url).uploadFiles(request);

    const received = server.last();
    expect([received.method, received.url]).toEqual([
      'POST',
      '/pendaftaran/api/simpan_permohonan_pendaftaran',
    ]);
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.headers.accept).toBe('*/*');
    const token = vectorToken(mixingKeyOf(settings.serviceClientKey), 'B9XYZ12345');
    expect([request.key, request.token]).toEqual([settings.serviceClientKey, token]);
    expect(await partsOf(received)).toEqual([
      { name: 'na', value: 'B', type: 'text/plain' },
      { name: 'nb', value: '9', type: 'text/plain' },
      { name: 'nc', value: 'XYZ', type: 'text/plain' },
      { name: 'noka', value: '12345', type: 'text/plain' },
      { name: 'txt_no_identitas', value: '3374000000000001', type: 'text/plain' },
      { name: 'txt_no_hp', value: '081200000000', type: 'text/plain' },
      { name: 'txt_email', value: 'SITI@MAIL.ID', type: 'text/plain' },
      { name: 'deviceID', value: '', type: 'text/plain' },
      { name: 'key', value: settings.serviceClientKey, type: 'text/plain' },
      { name: 'token', value: token, type: 'text/plain' },
      { name: 'foto_ktp', filename: 'Foto KTP', type: 'image/jpg', bytes: ktpBytes },
      { name: 'foto_stnk', filename: 'Foto STNK', type: 'image/jpg', bytes: stnkBytes },
    ]);
  });

  const answers: [string, Handler | 'refused' | 'silent' | 'self-signed', BaseResponse | null | RegExp][] = [
    [
      '200 with an envelope',
      answerJson(200, { Status: '104', Msg: 'Foto buram' }),
      new BaseResponse('104', 'Foto buram'),
    ],
    ['200 with an empty body', answer(200), new BaseResponse('200', 'Failed to connect to the server')],
    ['201', answerJson(201, { Status: '000', Msg: 'ok' }), null],
    [
      '500 with an envelope',
      answerJson(500, { Status: '500', Msg: 'Sibuk' }),
      /^Error selama melakukan request: Request failed with status code 500$/,
    ],
    ['refused', 'refused', /^Error selama melakukan request: .*ECONNREFUSED/],
    ['silent', 'silent', /^Error selama melakukan request: timeout/],
    ['self-signed', 'self-signed', /^Error selama melakukan request: .*certificate/],
    ['200 with an HTML page', answer(200, '<p>ok</p>', 'text/html'), /^Kesalahan tak terduga: DecodingError/],
    [
      '200 with an envelope lacking "Msg"',
      answerJson(200, { Status: '000' }),
      /^Kesalahan tak terduga: DecodingError: "Msg"/,
    ],
  ];

  it.each(answers)('%s', async (_, reply, expected) => {
    server.handler = typeof reply === 'string' ? silent : reply;
    const url = reply === 'refused' ? await refusedUrl() : reply === 'self-signed' ? tls.url : server.url;
    const result = await providerAt(url).uploadFiles(registration());
    if (expected instanceof RegExp) {
      expect(result?.status).toBeNull();
      expect(result?.msg).toMatch(expected);
    } else {
      expect(result).toEqual(expected);
    }
  });

  it('reports a photo that cannot be read, and sends nothing', async () => {
    const before = server.received.length;
    const result = await providerAt(server.url).uploadFiles(
      registration({ uri: 'data:image/jpeg;base64,@@' }),
    );
    expect(result?.msg).toMatch(/^Kesalahan tak terduga: InvalidCharacterError/);
    expect(server.received.length).toBe(before);
  });
});
