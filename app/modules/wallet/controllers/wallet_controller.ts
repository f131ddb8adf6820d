import { ReplyStatus } from '@varesta/contract/status';
import { action, makeObservable, observable } from 'mobx';
import { Controller, find, navigator } from '../../../core';
import type { WalletBilling, WalletPlate, WalletProof } from '../../../data/wallet/wallet_model';
import { GlobalController } from '../../../global/global_controller';
import { type Clock, wallet, type WalletStore } from '../../../global/wallet_store';
import { onStatus, replyOutcome } from '../../../helper/reply_outcome';
import { runRequest } from '../../../helper/request';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { proofFiles } from '../../../native/proof_files/proof_files';
import { notificationSettings } from '../../../native/reminders/notification_settings';
import type { ProofFiles, ProofOpening } from '../../../native/proof_files/proof_types';
import { ApiConfig } from '../../../providers/api_config';
import type { ApiResponse } from '../../../providers/api_response';
import { MyApiProvider } from '../../../providers/app_provider';
import { PaymentStatusResponse } from '../../../providers/response/payment_status_response';
import { type Countdown, countdown } from '../../../utils/countdown';
import { copyPaymentCode, isQrisChannel } from '../../shared/controllers/payment_code_actions';
import { standingOf } from '../../shared/controllers/payment_standing';
import { replaceHeld } from '../../shared/controllers/wallet_records';
import { keepProof, keptProofOf } from '../../shared/controllers/kept_proofs';
import { PaidCodeSteps } from '../../shared/controllers/paid_code_steps';
import { cannotOpen } from '../../shared/controllers/proof_download';
import { toRoute } from '../../../routes/route_arguments';

/** Calls `tick` every `ms` until the answer is called. */
export type Ticker = (ms: number, tick: () => void) => () => void;

const everyInterval: Ticker = (ms, tick) => {
  const timer = setInterval(tick, ms);
  return () => clearInterval(timer);
};

/** The one request the wallet sends: the state of a payment code. */
export interface PaymentStatusSource {
  paymentStatusRequest(code: string): Promise<ApiResponse>;
}

export interface WalletDeps {
  store: WalletStore;
  clock: Clock;
  ticker: Ticker;
  api: PaymentStatusSource;
  proofs: ProofFiles;
  settings: typeof notificationSettings;
}

export const proofNotKept =
  'Bukti ini belum tersimpan di perangkat. Sambungkan ke internet, lalu buka lagi untuk mengunduhnya.';

export const remindersHeading = 'Pengingat belum aktif';

/** Why reminders cannot be set, and where the owner allows them. */
export const remindersRefused = (where: string) =>
  `Notifikasi untuk aplikasi ini tidak diizinkan, jadi pengingat tidak dapat dipasang. Izinkan notifikasi di ${where}, lalu nyalakan pengingat lagi.`;

/** "Kendaraan Saya": the saved plates with their billings, live deadlines, refresh and reminders. */
export class WalletController extends Controller {
  now: number;
  private stopTicking: () => void = () => undefined;
  private readonly deps: WalletDeps;
  private switching = false;
  /** A paid code's next steps: its e-TBPKP and the e-Pengesahan application. */
  readonly steps = new PaidCodeSteps(this);

  /** `focus` is the plate a reminder opened the wallet on. */
  constructor(
    readonly focus: string | undefined,
    deps: Partial<WalletDeps> = {},
  ) {
    super();
    this.deps = {
      store: wallet,
      clock: Date.now,
      ticker: everyInterval,
      api: new MyApiProvider(new ApiConfig()),
      proofs: proofFiles,
      settings: notificationSettings,
      ...deps,
    };
    this.now = this.deps.clock();
    makeObservable(this, { now: observable, tick: action });
  }

  override onInit(): void {
    void this.deps.store.load();
    this.tick();
    this.stopTicking = this.deps.ticker(1000, () => this.tick());
    super.onInit();
  }

  override onClose(): void {
    this.stopTicking();
    super.onClose();
  }

  get store(): WalletStore {
    return this.deps.store;
  }

  /** The saved plates, the one a reminder opened first. */
  get plates(): WalletPlate[] {
    const plates = this.store.state.plates;
    const focused = plates.find((p) => p.plate === this.focus);
    return focused ? [focused, ...plates.filter((p) => p !== focused)] : plates;
  }

  get remindersOn(): boolean {
    return this.store.state.reminders;
  }

  /** Moves the clock on; a billing whose deadline passed meanwhile is expired. */
  tick(): void {
    this.now = this.deps.clock();
    const lapsed = this.store.state.plates.some((p) =>
      p.billings.some((b) => b.status === 'unpaid' && b.deadline !== null && b.deadline <= this.now),
    );
    if (lapsed) void this.store.expireLapsed();
  }

  /** The time left to pay an unpaid billing whose deadline is known. */
  countdownOf(billing: WalletBilling): Countdown | null {
    if (billing.status !== 'unpaid' || billing.deadline === null) return null;
    return countdown(billing.deadline, this.now);
  }

  isQris(billing: WalletBilling): boolean {
    return isQrisChannel(billing.bank, billing.subbank);
  }

  /** The card's download goes through the app-wide QR state, as on the payment screens. */
  get qr(): GlobalController {
    return find(GlobalController);
  }

  /**
   * "Perbarui Status": asks the service where the billing stands now. The service answers for a
   * replaced code with the code that replaced it: the wallet then follows that one.
   */
  refresh(code: string): Promise<void> {
    return runRequest(
      this,
      () => this.deps.api.paymentStatusRequest(code),
      (result) =>
        replyOutcome(
          result,
          onStatus(PaymentStatusResponse, ReplyStatus.success, (reply) => () => {
            const standing = standingOf(reply);
            const shown = reply.kodeBilling;
            if (shown && shown !== code) {
              void replaceHeld(this.store, code, { ...reply, subBank: reply.kodebank });
              navigator.showSnackbar('Kode bayar diganti', `${code} diganti ${shown}: ${standing.text}`);
              return;
            }
            void this.store.applyStanding(code, standing);
            if (reply.dataQris) void this.store.recordQrisPayload(code, reply.dataQris);
            navigator.showSnackbar('Status diperbarui', `${code}: ${standing.text}`);
          }),
        ),
    );
  }

  copyCode(code: string): Promise<void> {
    return copyPaymentCode(code);
  }

  /** An empty wallet leads to the tax look-up, which saves the plate it finds. */
  lookUpTax(): void {
    void toRoute('/vehicle-tax-check');
  }

  /** The proofs of the plate's payments, found again by plate and chassis characters. */
  findProofs(plate: string): void {
    void toRoute('/proofs-by-plate', plate);
  }

  /** An expired code is replaced by a new billing, made from the registration's status check. */
  newBilling(): void {
    void toRoute('/registration-status-check');
  }

  /**
   * A PDF proof opens from its address again while there is network, else from the copy the
   * device kept of it; without either, the owner is told what it needs.
   */
  async openProof(plate: string, proof: WalletProof): Promise<void> {
    const kept = keptProofOf(plate, proof);
    let opening: ProofOpening;
    try {
      opening = await this.deps.proofs.open(kept);
    } catch {
      navigator.showSnackbar('Error', cannotOpen, { tone: 'error' });
      return;
    }
    if (opening === 'notKept')
      navigator.showSnackbar('Tidak ada koneksi internet', proofNotKept, { tone: 'error' });
    if (opening === 'online') void keepProof(this.store, plate, proof, this.deps.proofs);
  }

  /** "Hapus": after the owner confirms, the plate and everything held for it leave the device. */
  async forget(plate: string): Promise<void> {
    const confirmed = await navigator.openOverlay<boolean>('dialog', { kind: 'forget-plate', plate });
    if (confirmed !== true) return;
    const proofs = this.store.plate(plate)?.proofs ?? [];
    await this.deps.proofs.forget(proofs.map((p) => keptProofOf(plate, p)));
    await this.store.forgetPlate(plate);
    navigator.showSnackbar('Dihapus', `${plate} dan semua datanya sudah dihapus dari perangkat ini.`);
  }

  /** Says where notifications are allowed; where the platform lets it, the button takes the owner there. */
  private async explainRefusal(): Promise<void> {
    const { settings } = this.deps;
    const body = remindersRefused(settings.where);
    if (!settings.canOpen) {
      await TarveloHelper.showDialogNotice(remindersHeading, body, 'Mengerti');
      return;
    }
    if (await TarveloHelper.showDialogErrorWithStep(remindersHeading, body, 'Buka Pengaturan'))
      await settings.open().catch(() => undefined);
  }

  /** Turns reminders on or off; turning them on asks the platform first. */
  async toggleReminders(): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    try {
      const wanted = !this.remindersOn;
      const on = await this.store.setReminders(wanted);
      if (wanted && !on) await this.explainRefusal();
    } finally {
      this.switching = false;
    }
  }
}
