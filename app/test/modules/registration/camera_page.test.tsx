/*
 * Draws the real app over a stubbed camera and checks what the camera page shows when it has no
 * picture to offer: progress, a reason in Indonesian, or a new attempt. Each test decides how
 * openCamera answers before showCameraPage runs, because the documents screen already asks for the
 * camera as it opens. The tests then press buttons and read the result from the screen and the
 * navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigator } from '../../../core';
import { openCamera } from '../../../native/camera/camera_device';
import { CameraUnavailable } from '../../../native/camera/camera_types';
import { renderApp, resetToHome } from '../../support/render_app';
import { flush, openDocumentScreen } from './fixtures';

jest.mock('../../../native/auto-rotation', () => ({ isAutoRotationEnabled: async () => false }));
jest.mock('../../../native/camera/camera_device', () => ({ openCamera: jest.fn() }));
jest.mock('../../../native/camera/orientation_source', () => ({
  watchAcceleration: () => ({ remove: () => undefined }),
}));

const open = jest.mocked(openCamera);

/** The documents screen drawn, then its camera page for the identity card. */
async function showCameraPage() {
  resetToHome();
  openDocumentScreen();
  await renderApp();
  // Running the flush inside act lets the camera's answer settle and be drawn before the next
  // press.
  await act(flush);
  fireEvent.press(screen.getByTestId('id_card-upload'));
  await act(flush);
}

const pageShown = () => screen.queryByTestId('camera-page') !== null;

// The reset also removes the implementation, so no answer carries over and every test has to set
// its own.
beforeEach(() => open.mockReset());

describe('the camera page without a camera', () => {
  it('while the camera opens: a progress indicator and the close icon back to the documents', async () => {
    // A promise that never settles holds the page in its opening state for the whole test.
    open.mockReturnValue(new Promise(() => undefined));
    await showCameraPage();
    expect(screen.getByTestId('camera-progress')).toBeTruthy();
    fireEvent.press(screen.getByTestId('camera-close'));
    expect([pageShown(), navigator.currentName]).toEqual([false, '/pendaftaran-tahap3-camera']);
  });

  it.each([
    ['refused', 'Izin kamera ditolak.'],
    ['missing', 'Tidak ada kamera yang dapat dipakai'],
    ['failed', 'Kamera sedang dipakai aplikasi lain'],
  ] as const)('%s: says so in Indonesian, with the way back', async (problem, words) => {
    // The rejection is lasting, since the camera is requested twice on the way to the page. A
    // single one would let the second request through.
    open.mockRejectedValue(new CameraUnavailable(problem));
    await showCameraPage();
    expect(screen.getByText('Kamera Tidak Dapat Dibuka')).toBeTruthy();
    expect(screen.getByTestId('camera-problem-text').props.children).toContain(words);
    expect(screen.queryByTestId('camera-progress')).toBeNull();
    fireEvent.press(screen.getByText('Kembali'));
    expect([pageShown(), navigator.currentName]).toEqual([false, '/pendaftaran-tahap3-camera']);
  });

  it('"Coba Lagi" asks for the camera again', async () => {
    open.mockRejectedValue(new CameraUnavailable('refused'));
    await showCameraPage();
    // once with the documents screen, once more as the camera page opened
    expect(open).toHaveBeenCalledTimes(2);
    open.mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByText('Coba Lagi'));
    await act(flush);
    expect(open).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('camera-progress')).toBeTruthy();
  });
});
