/*
 * Checks how a vehicle request is written out in three forms: JSON, a log line and a multipart
 * form. One fully filled request serves the order and log checks, while smaller ones cover unset
 * and empty fields.
 */
import { vehicleRequestKeys } from '@varesta/contract';
import { VehicleRequest } from '../../providers/request/vehicle_request';

const photo = new Blob([new Uint8Array([0xff, 0xd8])]);
/**
 * The fields are given in reverse, from `token` back to `na`, so output that merely followed
 * insertion order would fail.
 */
const everything = () =>
  new VehicleRequest({
    token: 't0k3n',
    key: 'c2VjcmV0',
    fotoStnk: photo,
    fotoDiriKtp: photo,
    fotoKtp: photo,
    deviceID: '',
    txtEmail: 'SITI@MAIL.ID',
    txtNoHp: '081200000000',
    txtNoIdentitas: '3374000000000001',
    noka: '12345',
    reqID: 'r1',
    va: '8808',
    subbank: '02',
    bank: '01',
    req: 'create',
    nc: 'AB',
    nb: '1234',
    na: 'H',
  });

describe('VehicleRequest.toJson', () => {
  it('writes the keys in the service order, whatever order they were set in', () => {
    expect(Object.keys(everything().toJson())).toEqual(vehicleRequestKeys);
  });

  it('leaves out what is not set and keeps empty texts', () => {
    const request = new VehicleRequest({
      token: 't',
      na: 'H',
      nc: '',
      nb: '1234',
      key: 'k',
      noka: undefined,
    });
    expect(request.toJson()).toEqual({ na: 'H', nb: '1234', nc: '', key: 'k', token: 't' });
    // `toEqual` treats an undefined property as absent, so only this key list proves that `noka`
    // is really left out.
    expect(Object.keys(request.toJson())).toEqual(['na', 'nb', 'nc', 'key', 'token']);
  });
});

describe('VehicleRequest.toString', () => {
  const line = everything().toString();

  it('names the fields with their values in brackets', () => {
    expect(line).toContain('na: [H], nb: [1234], nc: [AB], req: [create]');
    expect(line).toContain('deviceID: []');
    expect(new VehicleRequest().toString()).toContain('noka: [null]');
  });

  // The values are the token, key, identity number and phone number set in `everything`.
  it.each(['t0k3n', 'c2VjcmV0', '3374000000000001', '081200000000'])('never shows %s', (secret) => {
    expect(line).not.toContain(secret);
  });
});

describe('VehicleRequest.toFormData', () => {
  it('reads a percent-encoded data address byte for byte and leaves the selfie out', async () => {
    // `%FF%D8%00a` must become the four bytes ff, d8, 00 and 61. Decoding it as UTF-8 text would
    // fail or alter the first two.
    const request = new VehicleRequest({
      na: 'H',
      fotoKtp: { uri: 'data:image/jpeg,%FF%D8%00a' },
      fotoDiriKtp: photo,
    });
    const form = await request.toFormData();
    const ktp = form.get('foto_ktp') as File;
    expect([ktp.name, ktp.type]).toEqual(['Foto KTP', 'image/jpg']);
    expect([...new Uint8Array(await ktp.arrayBuffer())]).toEqual([0xff, 0xd8, 0x00, 0x61]);
    expect([...form.keys()]).toEqual(['na', 'foto_ktp']);
  });
});
