import { Controller, TextController } from '../../../core';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { fieldLimits } from '../../../providers/request/field_limits';
import { type PersonalDataArgument, toRoute, type UploadArgument } from '../../shared/route_arguments';

const digitsOnly = /^[0-9]+$/;
const { nikDigits, phoneDigits } = fieldLimits;

/** A message when the identity number is not acceptable, none when it is. */
export function validateNIK(text: string): string | null {
  if (text === '') return 'NIK tidak boleh kosong';
  return text.length === nikDigits && digitsOnly.test(text)
    ? null
    : `NIK harus terdiri dari ${nikDigits} digit angka`;
}

/** A message when the phone number is not acceptable, none when it is. */
export function validateNoHP(text: string): string | null {
  if (text === '') return 'Nomor HP tidak boleh kosong';
  if (!digitsOnly.test(text) || text.length < phoneDigits.min)
    return `Nomor HP harus minimal ${phoneDigits.min} digit angka`;
  // The service takes no longer number: refused here rather than after both photos.
  return text.length > phoneDigits.max ? `Nomor HP paling banyak ${phoneDigits.max} digit angka` : null;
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
