/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { mixingKeyOf } from '@varesta/contract';
import { settings } from '../../global/settings';
import { type PhotoFile, photoPart } from '../../providers/request/photo_file';
import { VehicleRequest } from '../../providers/request/vehicle_request';
import { ApiResponse, Status } from '../../providers/api_response';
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

jest.mock('expo-file-system', () => ({ File: jest.requireActual('../support/node_file').NodeFile }));

/**
 * The two photos differ in content and length, 7 bytes against 8, so swapped parts would fail the
 * comparison. Bytes above 0x7f would also reveal any passage through text.
 */
const ktpBytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const stnkBytes = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 9, 8, 7, 6]);

/**
 * Only the KTP photo can be replaced, which is what the failing-photo cases need. Neither `key`
 * nor `token` is given, because `uploadFiles` fills them in on the request.
 */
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

/**
 * `server` speaks plain HTTP, while `tls` presents a self-signed certificate and serves only the
 * case where that certificate is turned down.
 */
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
    // Kept in a variable because `uploadFiles` writes the key and token onto this object, and both
    // are read back below.
    const request = registration();
    await providerAt(server.url).uploadFiles(request);

    const received = server.last();
    expect([received.method, received.url]).toEqual([
      'POST',
      '/pendaftaran/api/simpan_permohonan_pendaftaran',
    ]);
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.headers.accept).toBe('*/*');
    // The signed message joins the plate parts and `noka` without separators: 'B' + '9' + 'XYZ' +
    // '12345' gives 'B9XYZ12345'.
    const token = vectorToken(mixingKeyOf(settings.serviceClientKey), 'B9XYZ12345');
    expect([request.key, request.token]).toEqual([settings.serviceClientKey, token]);
    // Comparing whole arrays fixes both the order and the number of parts. The empty `deviceID` is
    // still sent, and the selfie is not, although the request holds one. The photo type is
    // 'image/jpg' even for the photo whose data address says `image/jpeg`.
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

  // `msg` is `unknown` so that a Jest matcher can take the place of the text; the cast only
  // satisfies the constructor.
  const envelope = (status: string | null, msg: unknown) =>
    new ApiResponse(Status.success, new BaseResponse(status, msg as string));
  const failure = (msg: RegExp) => new ApiResponse(Status.error, null, expect.stringMatching(msg) as string);
  // Transport failures come back as a success whose envelope has a null status and the cause in
  // its message. The cause must follow the prefix directly, so patterns starting with `.*` allow
  // text in between, while `/timeout/` does not.
  const transport = (cause: RegExp) =>
    envelope(null, expect.stringMatching(new RegExp(`^Error selama melakukan request: ${cause.source}`)));

  // The HTTP status decides before the body does. A 201 yields an empty `ApiResponse` despite its
  // valid envelope, and a 500 is reported as a transport failure without its 'Sibuk'. On a 200, a
  // missing "Msg" is accepted as null, but a "Status" that is a number is an error.
  const answers: [string, Handler | 'refused' | 'silent' | 'self-signed', ApiResponse][] = [
    [
      '200 with an envelope',
      answerJson(200, { Status: '104', Msg: 'Foto buram' }),
      envelope('104', 'Foto buram'),
    ],
    ['200 with "000" alone', answerJson(200, { Status: '000' }), envelope('000', null)],
    ['200 with an empty body', answer(200), envelope('200', 'Failed to connect to the server')],
    ['201', answerJson(201, { Status: '000', Msg: 'ok' }), new ApiResponse()],
    [
      '500 with an envelope',
      answerJson(500, { Status: '500', Msg: 'Sibuk' }),
      transport(/.*status code 500$/),
    ],
    ['refused', 'refused', transport(/.*ECONNREFUSED/)],
    ['silent', 'silent', transport(/timeout/)],
    ['self-signed', 'self-signed', transport(/.*certificate/)],
    [
      '200 with an HTML page',
      answer(200, '<p>ok</p>', 'text/html'),
      failure(/^balasan layanan: expected an object/),
    ],
    ['200 with a number "Status"', answerJson(200, { Status: 0, Msg: 'x' }), failure(/"Status"/)],
  ];

  it.each(answers)('%s', async (_, reply, expected) => {
    // The named cases get the `silent` handler. It matters only for 'silent', since the other two
    // fail before a request reaches a handler.
    server.handler = typeof reply === 'string' ? silent : reply;
    const url = reply === 'refused' ? await refusedUrl() : reply === 'self-signed' ? tls.url : server.url;
    expect(await providerAt(url).uploadFiles(registration())).toEqual(expected);
  });

  describe('a photo is opened and measured before anything is sent', () => {
    // Created while the tests are being collected, not in a `beforeAll`, because the table below
    // calls `stored` at that time and needs the folder to exist.
    const folder = mkdtempSync(path.join(tmpdir(), 'photos-'));
    afterAll(() => rmSync(folder, { recursive: true, force: true }));
    // Without `bytes` nothing is written, which gives the address of a file that does not exist.
    const stored = (name: string, bytes?: Buffer) => {
      const file = path.join(folder, name);
      if (bytes) writeFileSync(file, bytes);
      return { uri: pathToFileURL(file).href };
    };

    it.each<[string, PhotoFile, RegExp]>([
      ['a data address that does not decode', { uri: 'data:image/jpeg;base64,@@' }, /./],
      ['an empty photo in memory', new Blob([]), /^Foto KTP kosong$/],
      ['a file gone from the storage', stored('gone.jpg'), /^Foto KTP tidak ditemukan$/],
      ['an empty file', stored('empty.jpg', Buffer.alloc(0)), /^Foto KTP kosong$/],
    ])('%s: the failure, nothing sent', async (_, photo, message) => {
      // `received` keeps growing across the tests of this file, so the count is compared with its
      // earlier value, not with zero.
      const before = server.received.length;
      expect(await providerAt(server.url).uploadFiles(registration(photo))).toEqual(failure(message));
      expect(server.received.length).toBe(before);
    });

    it('a stored file goes to the form as the file the device streams', async () => {
      const photo = stored('ktp.jpg', ktpBytes);
      // A stored photo becomes a descriptor with its address, not a `Blob`, so its bytes are not
      // part of the result.
      expect(await photoPart(photo, 'Foto KTP', 'image/jpg')).toEqual({
        uri: photo.uri,
        name: 'Foto KTP',
        type: 'image/jpg',
      });
    });
  });
});
