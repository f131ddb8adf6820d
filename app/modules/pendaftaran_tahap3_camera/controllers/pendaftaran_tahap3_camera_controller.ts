import { ReplyStatus } from '@varesta/contract/status';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, find } from '../../../core';
import { failedToSend } from '../../../helper/messages';
import { MissingReply } from '../../../helper/reply_outcome';
import { runRequest, showError, showSuccess } from '../../../helper/request';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { isAutoRotationEnabled } from '../../../native/auto-rotation';
import { ApiConfig } from '../../../providers/api_config';
import { Status } from '../../../providers/api_response';
import { MyApiProvider } from '../../../providers/app_provider';
import { DocumentPhotos } from '../../shared/controllers/document_photos';
import type { UploadArgument } from '../../../routes/route_arguments';
import { describeFailure } from '../../../utils/describe_failure';
import { openCamera } from '../../../native/camera/camera_device';
import {
  type CameraDevice,
  type CameraHandle,
  type CameraProblem,
  CameraUnavailable,
  type Photo,
  type Subscription,
} from '../../../native/camera/camera_types';
import { clockwiseTurn, CustomOrientation, orientationOf, rotationAngle } from './custom_orientation';
import { discardPhoto, rotateJpeg } from '../../../native/camera/image_work';
import { watchAcceleration } from '../../../native/camera/orientation_source';
import { uploadRequest, withUploadPhotos } from './upload_request';

export const registrationSent = 'Pendaftaran berhasil dikirim';

/** Stage 3, second screen: the identity card and certificate photos, then the upload. */
export class PendaftaranTahap3CameraController extends Controller {
  readonly apiProvider = new MyApiProvider(new ApiConfig());
  readonly nopol: string;
  readonly noRangka: string;
  readonly nik: string;
  readonly noHp: string;
  readonly email: string;
  /** Held by the personal data screen, so they outlive a visit back to it. */
  private readonly photos = find(DocumentPhotos);

  isCameraReady = false;
  /** Why the camera did not open; the camera page says so and offers the way back. */
  cameraProblem: CameraProblem | null = null;
  selectedCamera: CameraDevice | null = null;
  currentOrientation = CustomOrientation.portrait;
  isCapturing = false;
  private _cameraController: CameraHandle | undefined;
  private _accelerometerSubscription: Subscription | undefined;
  private closed = false;
  private opening: Promise<void> | undefined;

  constructor(argument: UploadArgument) {
    super();
    this.nopol = argument.nopol;
    this.noRangka = argument.no_rangka;
    this.nik = argument.nik;
    this.noHp = argument.no_hp;
    this.email = argument.email;
    makeObservable(this, {
      isCameraReady: observable,
      cameraProblem: observable,
      selectedCamera: observableRef,
      currentOrientation: observable,
      isCapturing: observable,
      deleteImage: action,
      cameraOpened: action,
      cameraClosed: action,
      cameraFailed: action,
      retryCamera: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.opening = this._initializeCamera();
    this._startListeningToOrientation();
  }

  override onClose(): void {
    this.closed = true;
    this._accelerometerSubscription?.remove();
    this._accelerometerSubscription = undefined;
    this._cameraController = undefined;
    this.selectedCamera?.close();
  }

  get ktpImage(): Photo | null {
    return this.photos.ktpImage;
  }

  get stnkImage(): Photo | null {
    return this.photos.stnkImage;
  }

  deleteImage(kind: string): void {
    this.photos.store(kind, null);
  }

  /** The camera page's camera is open and shows its picture. */
  cameraOpened(camera: CameraHandle): void {
    this._cameraController = camera;
    this.isCameraReady = true;
  }

  /** No camera to take the photos with: the camera page shows why instead of waiting for ever. */
  cameraFailed(failure: unknown): void {
    if (this.closed) return;
    this.cameraProblem = failure instanceof CameraUnavailable ? failure.problem : 'failed';
    this.isCameraReady = false;
    const camera = this.selectedCamera;
    this.selectedCamera = null;
    this._cameraController = undefined;
    camera?.close();
  }

  /** The camera page opens: a camera that did not open is asked for again, the owner may have allowed it since. */
  retryCamera(): void {
    if (this.cameraProblem === null || this.opening) return;
    this.cameraProblem = null;
    this.opening = this._initializeCamera();
  }

  /** The camera page's view let its camera go; a camera that takes pictures itself stays open. */
  cameraClosed(camera: CameraHandle | undefined): void {
    if (camera === undefined || camera !== this._cameraController) return;
    if (camera === this.selectedCamera?.handle) return;
    this._cameraController = undefined;
    this.isCameraReady = false;
  }

  /** Takes, turns and keeps a photo; answers whether it finished, so the page may close. */
  async captureCamera(kind: string): Promise<boolean> {
    const camera = this._cameraController;
    if (!camera || this.isCapturing) return false;
    const orientation = this.currentOrientation;
    runInAction(() => (this.isCapturing = true));
    let taken: Photo | undefined;
    try {
      taken = { uri: await camera.takePicture() };
      const photo = await this._rotateImageIfNeeded(taken, orientation);
      taken = photo;
      if (this.closed || !this.photos.store(kind, photo)) discardPhoto(photo.uri);
      return true;
    } catch {
      if (taken) discardPhoto(taken.uri);
      return false;
    } finally {
      runInAction(() => (this.isCapturing = false));
    }
  }

  /** "Proses": both photos are needed before anything is sent. */
  proses(): Promise<void> {
    if (!this.ktpImage || !this.stnkImage) {
      TarveloHelper.showDialogError(
        'Berkas Foto Tidak Boleh Kosong !',
        'Mohon lengkapi berkas dengan perintah yang sesuai.',
      );
      return Promise.resolve();
    }
    return this.submitData();
  }

  submitData(): Promise<void> {
    const photos = { fotoKtp: this.ktpImage, fotoStnk: this.stnkImage };
    return runRequest(
      this,
      () => withUploadPhotos(photos, (scaled) => this.apiProvider.uploadFiles(uploadRequest(this, scaled))),
      (result) => {
        if (result.status === Status.error) throw new Error(result.msg ?? '');
        const reply = result.response;
        if (!reply) throw new MissingReply();
        // The service stored the registration even when it says nothing more than "000".
        if (reply.status === ReplyStatus.success) return showSuccess(reply.msg ?? registrationSent);
        return showError(reply.msg ?? '', '');
      },
      (failure) => showError(`${failedToSend}: ${describeFailure(failure)}`, ''),
    );
  }

  async _rotateImageIfNeeded(photo: Photo, orientation = this.currentOrientation): Promise<Photo> {
    const angle = rotationAngle(orientation, await isAutoRotationEnabled());
    if (angle === 0) return photo;
    const rotated = await rotateJpeg(photo.uri, clockwiseTurn(angle));
    return rotated === null ? photo : { uri: rotated };
  }

  /** Opens the camera with the screen, so the camera page finds it running on every visit. */
  private async _initializeCamera(): Promise<void> {
    try {
      const camera = await openCamera();
      if (this.closed) return camera.close();
      runInAction(() => (this.selectedCamera = camera));
      if (camera.handle) this.cameraOpened(camera.handle);
    } catch (failure) {
      this.cameraFailed(failure);
    } finally {
      this.opening = undefined;
    }
  }

  private _startListeningToOrientation(): void {
    try {
      this._accelerometerSubscription = watchAcceleration((reading) => {
        const orientation = orientationOf(reading);
        if (orientation !== this.currentOrientation)
          runInAction(() => (this.currentOrientation = orientation));
      });
    } catch (failure) {
      // Without a sensor every photo counts as held upright.
      TarveloHelper.showDialogError('Kesalahan Terjadi', describeFailure(failure));
    }
  }
}
