/** @jest-environment node */
import { find, navigator } from '../../core';
import { WalletStore } from '../../global/wallet_store';
import type { ProofFiles, ProofOpening } from '../../native/proof_files/proof_types';
import { correctTheInput, failedToSend } from '../../helper/messages';
import {
  proofNotKept,
  remindersHeading,
  remindersRefused,
  WalletController,
} from '../../modules/wallet/controllers/wallet_controller';
import { cannotOpen } from '../../modules/shared/controllers/proof_download';
import { ApiResponse } from '../../providers/api_response';
import { BaseResponse } from '../../providers/response/base_response';
import { PaymentStatusResponse } from '../../providers/response/payment_status_response';
import { HomeController } from '../../modules/home/controllers/home_controller';
import { openDialogs, stackNow, startApp } from '../support/app_harness';
import { fakeScheduler, memoryStorage, noon, qrisBilling, transferBilling } from './fixtures';

/**
 * File names drop the spaces of the plate: the proof tests below expect `e-TBPKP_H1234AB_`
 * followed by the code.
 */
const plate = 'H 1234 AB';
const code = qrisBilling.code;

/**
 * The caller's fields are spread last, so they win over the defaults: the replacement test passes
 * its own `kode_billing` to make the service answer with another code than the one asked about.
 */
const statusReply = (fields: Record<string, string>) =>
  new ApiResponse(
    undefined,
    PaymentStatusResponse.fromJson({ Status: '000', kode_billing: code, ...fields }),
  );

/** A device's proof files whose opening answers `opening`; what was kept, opened and forgotten. */
function fakeProofFiles(opening: ProofOpening | Error) {
  // The same object goes back to the test, so calls made after the wallet is built still show up
  // in it. Openings are noted by address, the other two by file name.
  const seen = { kept: [] as string[], opened: [] as string[], forgotten: [] as string[] };
  const files: ProofFiles = {
    keep: (p) => {
      seen.kept.push(p.name);
      // Answering true reports the copy as stored; the test of reopened proofs later expects the
      // store to mark the proof as kept.
      return Promise.resolve(true);
    },
    open: (p) => {
      seen.opened.push(p.address);
      // An `Error` stands for a platform that fails to open the file, so it rejects; the other
      // values resolve as the outcome of the opening.
      return opening instanceof Error ? Promise.reject(opening) : Promise.resolve(opening);
    },
    forget: (ps) => {
      seen.forgotten.push(...ps.map((p) => p.name));
      return Promise.resolve();
    },
  };
  return { files, seen };
}

/**
 * Builds the store and the controller on one fixed clock, so a test can compare `checkedAt` with
 * `noon` exactly. `asked` collects the codes sent to the status request, in order.
 */
async function walletScreen(reply: ApiResponse, focus?: string, proofs = fakeProofFiles('online').files) {
  startApp();
  const store = new WalletStore(memoryStorage(), fakeScheduler(), () => noon);
  // The order of these two matters: `plate` is recorded second, which makes it the plate used last
  // and so the first one listed.
  await store.recordBilling('B 1 XY', transferBilling);
  await store.recordBilling(plate, qrisBilling);
  const asked: string[] = [];
  const controller = new WalletController(focus, {
    store,
    clock: () => noon,
    // This ticker never fires and hands back an empty stop function, so no countdown tick runs
    // during a test.
    ticker: () => () => undefined,
    proofs,
    api: {
      paymentStatusRequest: (c) => {
        asked.push(c);
        return Promise.resolve(reply);
      },
    },
  });
  // The controller is made with `new` here, so its start hook is called by hand.
  controller.onInit();
  return { store, controller, asked };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and those they queue in turn, so
 * work that a controller call left unawaited can finish before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A wallet left open would keep its clock ticking.
afterEach(() => navigator.reset());

describe('refreshing a billing', () => {
  // Columns: name, reply fields, then the status, text and QRIS payload expected in the store. A
  // paid or expired billing loses its payload (null), while one still unpaid takes the payload of
  // the reply.
  it.each([
    ['paid', { stsbayar: '1', ket_status_bayar: 'Lunas' }, 'paid', 'Lunas', null],
    ['expired', { stsbayar: '2', ket_status_bayar: 'Kadaluarsa' }, 'expired', 'Kadaluarsa', null],
    [
      'still unpaid, with the service’s newer payload',
      { stsbayar: '0', ket_status_bayar: 'Belum Dibayar', data_qris: 'NEW' },
      'unpaid',
      'Belum Dibayar',
      'NEW',
    ],
  ])('%s', async (_name, fields, status, text, payload) => {
    const { store, controller, asked } = await walletScreen(statusReply(fields));
    await controller.refresh(code);
    await settle();
    // One refresh sends exactly one request, for the code being refreshed.
    expect(asked).toEqual([code]);
    expect(store.billing(code)).toMatchObject({
      status,
      statusText: text,
      checkedAt: noon,
      qrisPayload: payload,
    });
    expect(openDialogs()).toEqual([]);
    expect(navigator.snackbars.map((s) => s.message)).toEqual([`${code}: ${text}`]);
  });

  it('a code replaced since: the wallet follows the code the service answers, the old one replaced', async () => {
    const replacement = '3271005555555555';
    const { store, controller } = await walletScreen(
      statusReply({
        kode_billing: replacement,
        stsbayar: '0',
        ket_status_bayar: 'Belum Dibayar',
        total_pembayaran: 'Rp 3.429.800',
        berlaku_sd: '05 Januari 2026 14.00',
        nama_bank: 'Bank Varesta',
        id_bank: '005',
        kodebank: '011',
      }),
    );
    await controller.refresh(code);
    await settle();
    expect(store.billing(code)).toMatchObject({
      status: 'replaced',
      replacedBy: replacement,
      qrisPayload: null,
    });
    // The replacement joins the same plate ahead of the code it replaces, and the old billing
    // stays listed with its new status.
    expect(store.plate(plate)?.billings.map((b) => [b.code, b.status])).toEqual([
      [replacement, 'unpaid'],
      [code, 'replaced'],
    ]);
    // The amount is held without its currency prefix: "Rp 3.429.800" becomes "3.429.800".
    expect(store.billing(replacement)).toMatchObject({
      amount: '3.429.800',
      checkedAt: noon,
      subbank: '011',
    });
    // The reply carried bank fields and no `data_qris`, so the new billing no longer counts as
    // QRIS, although the one it replaces did.
    expect(controller.isQris(store.billing(replacement)!)).toBe(false);
    expect(controller.countdownOf(store.billing(code)!)).toBeNull();
    expect(navigator.snackbars.map((s) => s.message)).toEqual([
      `${code} diganti ${replacement}: Belum Dibayar`,
    ]);
  });

  // 12.00 WIB on 6 January is 05.00 UTC, and the test expects that to be 86,400,000 ms, one day,
  // after `noon`. The stored text gains the "WIB" suffix that the reply lacks.
  it('the service’s deadline replaces the one held', async () => {
    const { store, controller } = await walletScreen(
      statusReply({ stsbayar: '0', ket_status_bayar: 'Belum Dibayar', berlaku_sd: '06 Januari 2026 12.00' }),
    );
    await controller.refresh(code);
    await settle();
    expect(store.billing(code)).toMatchObject({
      deadline: noon + 86_400_000,
      deadlineText: '06 Januari 2026 12.00 WIB',
    });
  });

  // With no network the heading is the failure's own message; with a refusal it is the service's
  // `Msg`. The body tells the user what to do next.
  it.each([
    ['no network', ApiResponse.failure('Network Error'), { heading: 'Network Error', body: failedToSend }],
    [
      'a refusal',
      new ApiResponse(
        undefined,
        BaseResponse.fromJson({ Status: '3302', Msg: 'Kode bayar tidak ditemukan.' }),
      ),
      { heading: 'Kode bayar tidak ditemukan.', body: correctTheInput },
    ],
  ])('%s: one dialog, and the billing as it was', async (_name, reply, dialog) => {
    const { store, controller } = await walletScreen(reply);
    await controller.refresh(code);
    // The dialog is still open after `refresh` has resolved, so `refresh` does not wait for it to
    // be closed.
    expect(openDialogs()).toEqual([{ kind: 'error', ...dialog }]);
    expect(store.billing(code)).toMatchObject({ status: 'unpaid', qrisPayload: qrisBilling.qrisPayload });
  });
});

describe('the wallet screen', () => {
  // Without a focus the order is by last use; a focus moves its plate to the front and leaves the
  // other in the list.
  it('lists the plate used last first, or the one a reminder opened it on', async () => {
    expect((await walletScreen(new ApiResponse())).controller.plates.map((p) => p.plate)).toEqual([
      plate,
      'B 1 XY',
    ]);
    expect((await walletScreen(new ApiResponse(), 'B 1 XY')).controller.plates.map((p) => p.plate)).toEqual([
      'B 1 XY',
      plate,
    ]);
  });

  it('forgets a plate only once the owner confirms', async () => {
    const { store, controller } = await walletScreen(new ApiResponse());
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
    // would hang the test.
    const cancelled = controller.forget(plate);
    expect(openDialogs()).toEqual([{ kind: 'forget-plate', plate }]);
    // The value given to `back` is the dialog's answer: false keeps the plate, true removes it.
    navigator.back(false);
    await cancelled;
    expect(store.plate(plate)).toBeDefined();

    const confirmed = controller.forget(plate);
    navigator.back(true);
    await confirmed;
    expect(store.state.plates.map((p) => p.plate)).toEqual(['B 1 XY']);
  });

  it('an expired billing leads to the status check, where a new one is made', async () => {
    const { controller } = await walletScreen(new ApiResponse());
    controller.newBilling();
    expect(stackNow()).toEqual(['/home', '/registration-status-check']);
  });

  it('opens from the fifth entry of the vehicle information menu and from the search', () => {
    startApp();
    const home = find(HomeController);
    expect(home.menus.map((m) => m.title)[4]).toBe('Kendaraan Saya');
    home.menus[4].onTap();
    expect(stackNow()).toEqual(['/home', '/wallet']);
    // Back to home first, so the second check shows that the search entry itself opens the wallet.
    navigator.back();
    home.allMenus.find((m) => m.title === 'Kendaraan Saya')!.onTap();
    expect(stackNow()).toEqual(['/home', '/wallet']);
  });
});

describe('a proof opened again', () => {
  const proof = {
    kind: 'etbpkp' as const,
    code,
    address: `http://127.0.0.1:8080/download/etbpkp/api/req_etbpkb_by_kode?code=${code}&act=create&token=t`,
    rows: [['Kode Billing', code]] as [string, string][],
  };

  // Columns: name, how the opening ends, file names stored, messages shown. Only an online opening
  // stores a copy; a kept copy opens silently, and the two failures each show one message.
  it.each([
    ['online: from the service, its copy kept anew', 'online' as const, [`e-TBPKP_H1234AB_${code}.pdf`], []],
    ['offline: the kept copy, nothing fetched', 'kept' as const, [], []],
    ['offline and never kept: says what it needs', 'notKept' as const, [], [proofNotKept]],
    ['on a platform that cannot open it', new Error('no viewer'), [], [cannotOpen]],
  ])('%s', async (_name, opening, kept, messages) => {
    const { files, seen } = fakeProofFiles(opening);
    const { store, controller } = await walletScreen(statusReply({}), undefined, files);
    await store.recordProof(plate, proof);
    const held = store.plate(plate)!.proofs[0];
    await controller.openProof(plate, held);
    await settle();
    // The same proof is recorded a second time on purpose: in the online case its `kept` mark must
    // survive that, as the last check shows.
    await store.recordProof(plate, proof);
    expect(seen.opened).toEqual([proof.address]);
    expect(seen.kept).toEqual(kept);
    expect(navigator.snackbars.map((s) => s.message)).toEqual(messages);
    if (kept.length) expect(store.plate(plate)!.proofs[0].kept).toBe(true);
  });

  it('lets the kept PDFs go with their plate', async () => {
    const { files, seen } = fakeProofFiles('online');
    const { store, controller } = await walletScreen(statusReply({}), undefined, files);
    await store.recordProof(plate, proof);
    // The proof was recorded but never opened here, yet its file name is still passed on for
    // removal: forgetting a plate does not depend on a copy having been marked as kept.
    const confirmed = controller.forget(plate);
    navigator.back(true);
    await confirmed;
    expect(seen.forgotten).toEqual([`e-TBPKP_H1234AB_${code}.pdf`]);
    expect(store.plate(plate)).toBeUndefined();
  });
});

describe('reminders the platform refuses', () => {
  // `canOpen` decides which dialog follows a refusal: true offers a button to the settings, false
  // gives only a notice.
  async function refusedWallet(canOpen: boolean) {
    startApp();
    const opened = jest.fn(() => Promise.resolve());
    const controller = new WalletController(undefined, {
      store: new WalletStore(memoryStorage(), fakeScheduler(false), () => noon),
      clock: () => noon,
      ticker: () => () => undefined,
      api: { paymentStatusRequest: () => Promise.resolve(new ApiResponse()) },
      proofs: fakeProofFiles('online').files,
      settings: { where: 'Setelan', canOpen, open: opened },
    });
    controller.onInit();
    return { controller, opened };
  }

  it('say where to allow them, and take the owner to the settings where the platform can', async () => {
    const { controller, opened } = await refusedWallet(true);
    // Left pending until the dialog is answered; the two `settle` calls give the refusal time to
    // come back and the dialog time to open.
    const toggled = controller.toggleReminders();
    await settle();
    await settle();
    expect(openDialogs()).toEqual([
      {
        kind: 'error',
        heading: remindersHeading,
        body: remindersRefused('Setelan'),
        next: 'Buka Pengaturan',
      },
    ]);
    // True stands for pressing "Buka Pengaturan", which must open the settings once. Reminders
    // stay off, since going to the settings grants nothing by itself.
    navigator.back(true);
    await toggled;
    expect(opened).toHaveBeenCalledTimes(1);
    expect(controller.remindersOn).toBe(false);
  });

  it('in a browser, say where its site settings are, with nothing to press but "Mengerti"', async () => {
    const { controller, opened } = await refusedWallet(false);
    const toggled = controller.toggleReminders();
    await settle();
    await settle();
    expect(openDialogs()).toEqual([
      { kind: 'notice', heading: remindersHeading, body: remindersRefused('Setelan'), button: 'Mengerti' },
    ]);
    // Closing the notice carries no answer, and the pending toggle must still finish without
    // trying to open the settings.
    navigator.back();
    await toggled;
    expect(opened).not.toHaveBeenCalled();
  });
});
