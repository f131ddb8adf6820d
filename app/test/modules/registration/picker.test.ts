/** @jest-environment node */
import * as ImagePicker from 'expo-image-picker';
import { find, navigator } from '../../../core';
import { discardPhoto } from '../../../native/camera/image_work';
import { PendaftaranTahap3Controller } from '../../../modules/pendaftaran_tahap3/controllers/pendaftaran_tahap3_controller';
import { openDialogs, startApp } from '../../support/app_harness';

// The factory replaces the whole module, so the CameraType values must be supplied too; the tests
// expect 'back' to reach launchCameraAsync.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('../../../native/camera/image_work', () => ({
  discardPhoto: jest.fn(),
}));

const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const launch = jest.mocked(ImagePicker.launchCameraAsync);
/**
 * Holds just the fields needed here. The cast to never satisfies the type checker, as never is
 * assignable to any parameter type.
 */
const taken = (uri: string) => ({ canceled: false, assets: [{ uri, width: 4, height: 3 }] }) as never;

function openPicker(): PendaftaranTahap3Controller {
  startApp();
  // Comes after startApp, so calls made while the app is being restarted are not counted, and
  // before the permission is granted as the default for a case.
  jest.clearAllMocks();
  permission.mockResolvedValue({ granted: true } as never);
  void navigator.toNamed('/pendaftaran-tahap3');
  return find(PendaftaranTahap3Controller);
}

describe('the system camera document screen', () => {
  // The kind passed in and the field it fills have unrelated names, so each pair is spelled out.
  it.each<[string, 'ktpImage' | 'stnkImage' | 'fotoDiriKtpImage' | 'vehicleImage']>([
    ['id_card', 'ktpImage'],
    ['stnk', 'stnkImage'],
    ['foto_id_card', 'fotoDiriKtpImage'],
    ['vehicle', 'vehicleImage'],
  ])('a photo for "%s" lands in its own box, the rear camera asked first', async (kind, field) => {
    const c = openPicker();
    launch.mockResolvedValue(taken('file:///p.jpg'));
    await c.pickImageFromCamera(kind);
    expect(c[field]).toEqual({ uri: 'file:///p.jpg' });
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back', quality: 1 }));
  });

  it.each<[string, () => void]>([
    ['the user cancels', () => launch.mockResolvedValue({ canceled: true, assets: null } as never)],
    ['the camera is not allowed', () => permission.mockResolvedValue({ granted: false } as never)],
    ['the system camera fails', () => launch.mockRejectedValue(new Error('no activity'))],
  ])('%s: the earlier photo stays', async (_name, arrange) => {
    const c = openPicker();
    launch.mockResolvedValue(taken('file:///first.jpg'));
    await c.pickImageFromCamera('id_card');
    // Applied after the first photo is in the box, so the second attempt is the one that goes
    // wrong. None of the three outcomes may reject, empty the box or discard the file it still
    // shows.
    arrange();
    await c.pickImageFromCamera('id_card');
    expect(c.ktpImage).toEqual({ uri: 'file:///first.jpg' });
    expect(discardPhoto).not.toHaveBeenCalled();
  });

  it('an unknown kind opens no camera', async () => {
    const c = openPicker();
    await c.pickImageFromCamera('passport');
    expect(launch).not.toHaveBeenCalled();
  });

  it('"Proses" wants the identity card and the certificate, then shows the photo-check notice', async () => {
    const c = openPicker();
    c.proses();
    expect(openDialogs()).toEqual([
      {
        kind: 'error',
        heading: 'Berkas Foto Tidak Boleh Kosong',
        body: 'Mohon masukkan gambar yang sesuai dengan perintah yang ada',
      },
    ]);
    // Closes the error dialog, not the screen: the same controller goes on taking photos, and the
    // last check finds the process notice alone.
    navigator.back();
    launch.mockResolvedValue(taken('file:///k.jpg'));
    await c.pickImageFromCamera('id_card');
    launch.mockResolvedValue(taken('file:///s.jpg'));
    await c.pickImageFromCamera('stnk');
    // The selfie and vehicle boxes are still empty, which shows that these two photos do not hold
    // back "Proses".
    c.proses();
    expect(openDialogs()).toEqual([{ kind: 'process' }]);
  });

  it('delete empties a box; leaving the screen removes the photo files', async () => {
    const c = openPicker();
    launch.mockResolvedValue(taken('file:///k.jpg'));
    await c.pickImageFromCamera('id_card');
    launch.mockResolvedValue(taken('file:///v.jpg'));
    await c.pickImageFromCamera('vehicle');
    c.deleteImage('id_card');
    expect(c.ktpImage).toBeNull();
    navigator.back();
    // The first call comes from deleteImage, the second from leaving the screen. The deleted
    // identity card must not be discarded again on the way out.
    expect(jest.mocked(discardPhoto).mock.calls).toEqual([['file:///k.jpg'], ['file:///v.jpg']]);
  });
});
