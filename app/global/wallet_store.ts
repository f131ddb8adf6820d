import { action, makeObservable, observable, observableRef } from 'mobx';
import { plannedReminders } from '../data/wallet/reminder_plan';
import { decodeWallet, encodeWallet } from '../data/wallet/wallet_codec';
import {
  emptyWallet,
  type WalletBilling,
  type WalletProof,
  type WalletState,
} from '../data/wallet/wallet_model';
import {
  applyStanding,
  expireLapsed,
  findBilling,
  forgetPlate,
  markProofKept,
  type NewBilling,
  recordBilling,
  recordProof,
  recordQrisPayload,
  replaceBilling,
  savePlate,
  type Standing,
} from '../data/wallet/wallet_rules';
import { deviceReminders } from '../native/reminders/reminder_scheduler';
import type { ReminderScheduler } from '../native/reminders/reminder_types';
import { deviceWalletStorage, type WalletStorage } from '../native/wallet_storage/wallet_storage';
import type { IsoDate } from '../utils/wib_time';

/** Milliseconds since the epoch, now. */
export type Clock = () => number;

export const notSaved = 'Kendaraan Saya tidak dapat disimpan di perangkat ini.';

/**
 * "Kendaraan Saya": the plates, billings and proofs this device has seen, kept on the device only.
 * Every change is stored whole and re-plans the reminders; changes run one after another.
 */
export class WalletStore {
  state: WalletState = emptyWallet;
  loaded = false;
  /** Why the last change could not be kept, until one can. */
  failure: string | null = null;
  private loading: Promise<void> | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: WalletStorage,
    private readonly reminders: ReminderScheduler,
    private readonly clock: Clock = Date.now,
  ) {
    makeObservable<WalletStore, 'set'>(this, {
      state: observableRef,
      loaded: observable,
      failure: observable,
      set: action,
    });
  }

  /** Reads what the device holds, once; the reminders are armed again from it. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      let stored: string | null = null;
      try {
        stored = await this.storage.read();
      } catch {
        this.set({ failure: notSaved });
      }
      this.set({ state: decodeWallet(stored), loaded: true });
      await this.syncReminders();
    })();
    return this.loading;
  }

  plate(plate: string) {
    return this.state.plates.find((p) => p.plate === plate);
  }

  billing(code: string): WalletBilling | undefined {
    return findBilling(this.state, code);
  }

  savePlate(plate: string, dueDate: IsoDate | null = null): Promise<void> {
    return this.change((s) => savePlate(s, plate, dueDate));
  }

  recordBilling(plate: string, billing: NewBilling): Promise<void> {
    return this.change((s) => recordBilling(s, plate, billing));
  }

  recordQrisPayload(code: string, payload: string): Promise<void> {
    return this.change((s) => recordQrisPayload(s, code, payload));
  }

  replaceBilling(oldCode: string, replacement: NewBilling): Promise<void> {
    return this.change((s) => replaceBilling(s, oldCode, replacement));
  }

  applyStanding(code: string, standing: Standing): Promise<void> {
    return this.change((s) => applyStanding(s, code, standing, this.clock()));
  }

  expireLapsed(): Promise<void> {
    return this.change((s) => expireLapsed(s, this.clock()));
  }

  recordProof(plate: string, proof: Omit<WalletProof, 'openedAt'>): Promise<void> {
    return this.change((s) => recordProof(s, plate, { ...proof, openedAt: this.clock() }));
  }

  markProofKept(proof: Pick<WalletProof, 'kind' | 'code'>): Promise<void> {
    return this.change((s) => markProofKept(s, proof));
  }

  forgetPlate(plate: string): Promise<void> {
    return this.change((s) => forgetPlate(s, plate));
  }

  /** Turns reminders on (once the platform lets the app notify) or off; answers whether they are on. */
  async setReminders(on: boolean): Promise<boolean> {
    let allowed = on;
    if (on) {
      try {
        allowed = await this.reminders.requestPermission();
      } catch {
        allowed = false;
      }
    }
    await this.change((s) => (s.reminders === allowed ? s : { ...s, reminders: allowed }));
    return this.state.reminders;
  }

  private change(rule: (state: WalletState) => WalletState): Promise<void> {
    const run = this.queue.then(async () => {
      await this.load();
      const next = rule(this.state);
      if (next === this.state) return;
      this.set({ state: next });
      try {
        await this.storage.write(encodeWallet(next));
        this.set({ failure: null });
      } catch {
        this.set({ failure: notSaved });
      }
      await this.syncReminders();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Cancels the reminders no longer wanted and schedules the new ones; a platform that refuses is left be. */
  private async syncReminders(): Promise<void> {
    try {
      const wanted = plannedReminders(this.state, this.clock());
      const wantedIds = new Set(wanted.map((r) => r.id));
      const scheduled = new Set(await this.reminders.scheduledIds());
      for (const id of scheduled) if (!wantedIds.has(id)) await this.reminders.cancel(id);
      for (const r of wanted) if (!scheduled.has(r.id)) await this.reminders.schedule(r);
    } catch {
      // Reminders are a help, not the wallet: what is stored stays as it is.
    }
  }

  private set(change: Partial<Pick<WalletStore, 'state' | 'loaded' | 'failure'>>): void {
    Object.assign(this, change);
  }
}

/** The app's one wallet. */
export const wallet = new WalletStore(deviceWalletStorage, deviceReminders);
