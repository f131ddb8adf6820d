/** @jest-environment node */
import { Directory, File } from 'expo-file-system';
import { saveQrImage } from '../../native/qr_saver/qr_saver';
import { saveQrImage as downloadQrImage } from '../../native/qr_saver/qr_saver.web';

// Keeps files in a map from address to bytes. The temporary file and the picked copy both end up
// in this one map, so a test can read either by its address.
jest.mock('expo-file-system', () => {
  const written = new Map<string, Uint8Array>();
  const fileAt = (path: string) => ({
    uri: path,
    create: jest.fn(),
    write: (bytes: Uint8Array) => written.set(path, bytes),
    // An address that was not written reads as empty bytes instead of failing.
    bytes: async () => written.get(path) ?? new Uint8Array(),
  });
  return {
    File: jest.fn((dir: { uri: string }, name: string) => fileAt(`${dir.uri}/${name}`)),
    Directory: { pickDirectoryAsync: jest.fn() },
    Paths: { cache: { uri: 'file:///cache' } },
    written,
  };
});

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 9]);
const fs = jest.requireMock<{ written: Map<string, Uint8Array> }>('expo-file-system');
const pick = Directory.pickDirectoryAsync as jest.Mock;

describe('saving a card on a device', () => {
  // The map outlives a test; without clearing, a copy saved earlier would spoil the list of
  // addresses checked after a cancelled pick.
  beforeEach(() => fs.written.clear());

  it('writes the temporary file, then a copy of it as a PNG in the folder the user picks', async () => {
    const createFile = jest.fn((name: string) => {
      const target = {
        uri: `content://picked/${name}`,
        // Writes to the shared map under the address of the picked folder, apart from the cache
        // entry of the same name.
        write: (b: Uint8Array) => fs.written.set(target.uri, b),
      };
      return target;
    });
    pick.mockResolvedValueOnce({ createFile });
    await saveQrImage('Qris_NewTarvelo7.png', png);
    expect(fs.written.get('file:///cache/Qris_NewTarvelo7.png')).toEqual(png);
    expect(createFile).toHaveBeenCalledWith('Qris_NewTarvelo7.png', 'image/png');
    expect(fs.written.get('content://picked/Qris_NewTarvelo7.png')).toEqual(png);
    // Each File gets its own create mock, so the one to inspect belongs to the object the last
    // constructor call returned. The overwrite option lets a card be saved again under the same
    // name.
    expect((File as unknown as jest.Mock).mock.results.at(-1)?.value.create).toHaveBeenCalledWith({
      overwrite: true,
    });
  });

  it('backing out of the picker saves no copy and is no failure', async () => {
    // The error's code marks it as a cancellation. The call then resolves, and the temporary file
    // is still there because it was written before the picker opened.
    pick.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: 'ERR_PICKER_CANCELLED' }));
    await expect(saveQrImage('Qris_NewTarvelo7.png', png)).resolves.toBeUndefined();
    expect([...fs.written.keys()]).toEqual(['file:///cache/Qris_NewTarvelo7.png']);
  });

  it('any other failure of the picker reaches the caller', async () => {
    // The same kind of rejection with a different code must come through with its message.
    pick.mockRejectedValueOnce(Object.assign(new Error('no activity'), { code: 'ERR_MISSING_ACTIVITY' }));
    await expect(saveQrImage('Qris_NewTarvelo7.png', png)).rejects.toThrow('no activity');
  });
});

describe('saving a card in a browser', () => {
  it('downloads the PNG under its file name', async () => {
    const link = { href: '', download: '', click: jest.fn(), remove: jest.fn() };
    const blobs: Blob[] = [];
    // The node environment has no document, so the test supplies just the parts the download
    // touches, with one shared link to inspect.
    Object.assign(globalThis, {
      document: { createElement: () => link, body: { appendChild: jest.fn() } },
    });
    // Keeps the blob, since the address handed back says nothing about its type or bytes.
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:card';
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // The fake clock must be in place before the download, so that a timer it sets can be run on
    // demand before the revoked address is checked.
    jest.useFakeTimers();
    await downloadQrImage('Qris_NewTarvelo42.png', png);
    expect(link).toMatchObject({ href: 'blob:card', download: 'Qris_NewTarvelo42.png' });
    expect(link.click).toHaveBeenCalledTimes(1);
    expect(link.remove).toHaveBeenCalled();
    expect(blobs[0].type).toBe('image/png');
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(png);
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:card');
    // Restores the real clock, which later tests would otherwise not get back.
    jest.useRealTimers();
  });
});
