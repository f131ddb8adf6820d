import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller, TextController } from '../../../core';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { type PersonalDataArgument, toRoute, type UploadArgument } from '../../../routes/route_arguments';
import { validateEmail, validateNIK, validateNoHP } from './personal_data_checks';

export type PersonalField = 'nik' | 'noHp' | 'email';

const validators: Record<PersonalField, (text: string) => string | null> = {
  nik: validateNIK,
  noHp: validateNoHP,
  email: validateEmail,
};

/** Stage 3, first screen: the owner's identity number, phone and e-mail. Nothing is sent here. */
export class PendaftaranTahap3PersonalDataController extends Controller {
  inputNIK!: TextController;
  inputNoHP!: TextController;
  inputEmail!: TextController;

  readonly validateNIK = validateNIK;
  readonly validateNoHP = validateNoHP;
  readonly validateEmail = validateEmail;

  /** The fields whose message shows under them: left for another with something typed, or all after "Proses". */
  checked: Record<PersonalField, boolean> = { nik: false, noHp: false, email: false };

  /** The vehicle reviewed in stage 2. */
  constructor(private readonly vehicle: PersonalDataArgument) {
    super();
    makeObservable(this, { checked: observable, fieldEntered: action });
  }

  override onInit(): void {
    this.inputNIK = new TextController();
    this.inputNoHP = new TextController();
    this.inputEmail = new TextController();
    super.onInit();
  }

  override onClose(): void {
    for (const field of Object.values(this.fields)) field.dispose();
  }

  get fields(): Record<PersonalField, TextController> {
    return { nik: this.inputNIK, noHp: this.inputNoHP, email: this.inputEmail };
  }

  /**
   * The owner moved on to `field`: a mistake in what they typed in the others shows under them
   * from now on. Not on leaving a field, which a press of "Proses" does too: the message would
   * push the button away from under the finger and the press would be lost.
   */
  fieldEntered(field: PersonalField): void {
    for (const [other, input] of Object.entries(this.fields) as [PersonalField, TextController][])
      if (other !== field && input.text !== '') this.checked[other] = true;
  }

  /** What is wrong with a field, once it has been checked; it follows the typing from then on. */
  messageOf(field: PersonalField): string | null {
    return this.checked[field] ? validators[field](this.fields[field].text) : null;
  }

  /** "Proses": all three filled, then the three checked together. */
  proses(): void {
    runInAction(() => (this.checked = { nik: true, noHp: true, email: true }));
    if (Object.values(this.fields).some((field) => field.text === '')) {
      TarveloHelper.showDialogError('Kolom Masukkan Tidak Boleh Kosong', 'Masukan inputan yang sesuai ');
      return;
    }
    const [nik, noHp, mail] = (['nik', 'noHp', 'email'] as const).map((field) => this.messageOf(field));
    if (nik === null && noHp === null && mail === null) this.goToUploadFilePage();
    // one line each for the identity number and the phone, a third only for a bad e-mail
    else
      TarveloHelper.showDialogError(
        'Input Tidak Valid',
        `${nik ?? ''}\n${noHp ?? ''}\n${mail ? `${mail}\n` : ''}`,
      );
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
