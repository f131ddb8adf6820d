import { Controller, TextController } from '../../../core';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { type PersonalDataArgument, toRoute, type UploadArgument } from '../../shared/route_arguments';

const digitsOnly = /^[0-9]+$/;

/** A message when the identity number is not acceptable, none when it is. */
export function validateNIK(text: string): string | null {
  if (text === '') return 'NIK tidak boleh kosong';
  return text.length === 16 && digitsOnly.test(text) ? null : 'NIK harus terdiri dari 16 digit angka';
}

/** A message when the phone number is not acceptable, none when it is. */
export function validateNoHP(text: string): string | null {
  if (text === '') return 'Nomor HP tidak boleh kosong';
  return text.length >= 10 && digitsOnly.test(text) ? null : 'Nomor HP harus minimal 10 digit angka';
}

/** Stage 3, first screen: the owner's identity number, phone and e-mail. Nothing is sent here. */
export class PendaftaranTahap3PersonalDataController extends Controller {
  inputNIK!: TextController;
  inputNoHP!: TextController;
  inputEmail!: TextController;

  readonly validateNIK = validateNIK;
  readonly validateNoHP = validateNoHP;

  /** The vehicle reviewed in stage 2. */
  constructor(private readonly vehicle: PersonalDataArgument) {
    super();
  }

  override onInit(): void {
    this.inputNIK = new TextController();
    this.inputNoHP = new TextController();
    this.inputEmail = new TextController();
    super.onInit();
  }

  override onClose(): void {
    for (const field of [this.inputNIK, this.inputNoHP, this.inputEmail]) field.dispose();
  }

  /** "Proses": all three filled, then the identity number and the phone checked together. */
  proses(): void {
    const fields = [this.inputNIK, this.inputNoHP, this.inputEmail];
    if (fields.some((field) => field.text === '')) {
      TarveloHelper.showDialogError('Kolom Masukkan Tidak Boleh Kosong', 'Masukan inputan yang sesuai ');
      return;
    }
    const nik = validateNIK(this.inputNIK.text);
    const noHp = validateNoHP(this.inputNoHP.text);
    if (nik === null && noHp === null) this.goToUploadFilePage();
    else TarveloHelper.showDialogError('Input Tidak Valid', `${nik ?? ''}\n${noHp ?? ''}\n`);
  }

  goToUploadFilePage(): void {
    const argument: UploadArgument = {
      nopol: this.vehicle.nopol,
      no_rangka: this.vehicle.no_rangka,
      nik: this.inputNIK.text.toUpperCase(),
      no_hp: this.inputNoHP.text.toUpperCase(),
      email: this.inputEmail.text.toUpperCase(),
    };
    void toRoute('/pendaftaran-tahap3-camera', argument);
  }
}
