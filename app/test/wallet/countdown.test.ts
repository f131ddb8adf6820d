/*
 * Checks the countdown's text, the conversions between WIB dates and epoch milliseconds, and the
 * wallet controller's clock. The first two groups run plain functions on fixed values. The last
 * builds a real store and controller that read one adjustable `now`, so a test moves time by
 * calling `advance` instead of waiting.
 */
import { navigator } from '../../core';
import { WalletStore } from '../../global/wallet_store';
import { WalletController } from '../../modules/wallet/controllers/wallet_controller';
import { ApiResponse } from '../../providers/api_response';
import { countdown } from '../../utils/countdown';
import { parseIndonesianDate, parseWibDateTime, wibMoment, wibWords } from '../../utils/wib_time';
import { fakeScheduler, HOUR, memoryStorage, noon, qrisBilling } from './fixtures';

describe('the countdown', () => {
  // Seconds are rounded down: 9,500 ms past 02:05 shows as 09, and 999 ms shows 00:00:00 without
  // being expired yet. Exactly one hour is not urgent, one second less is, and zero is already
  // expired.
  it.each([
    [2 * HOUR + 5 * 60_000 + 9_500, '02:05:09', false, false],
    [HOUR, '01:00:00', false, false],
    [HOUR - 1000, '00:59:59', true, false],
    [999, '00:00:00', true, false],
    [0, 'Waktu pembayaran habis', false, true],
    [-HOUR, 'Waktu pembayaran habis', false, true],
    [26 * HOUR + 60_000, '1 hari 02:01:00', false, false],
  ])('%d ms left: %s', (left, text, urgent, expired) => {
    expect(countdown(noon + left, noon)).toEqual({ text, urgent, expired });
  });
});

describe('the service’s dates in WIB', () => {
  // A date that does not exist gives null instead of rolling over, so 31 Februari does not become
  // a day in March. The shortened month "Jan" is refused too.
  it.each([
    ['05 Januari 2026', '2026-01-05'],
    ['5 januari 2026', '2026-01-05'],
    ['2026-11-01', '2026-11-01'],
    ['15-01-2027', '2027-01-15'],
    ['31 Februari 2026', null],
    ['05 Jan 2026', null],
    ['', null],
  ])('%s', (text, date) => {
    expect(parseIndonesianDate(text)).toBe(date);
  });

  it('a day and a clock time are the moment WIB names, seven hours ahead of UTC', () => {
    expect(wibMoment('2026-01-05', '12.00')).toBe(noon);
    expect(parseWibDateTime('05 Januari 2026 12.00')).toBe(noon);
    // Hour 24 is out of range and is not read as midnight of the next day.
    expect(parseWibDateTime('05 Januari 2026 24.00')).toBeNull();
    expect(wibWords(noon)).toBe('5 Januari 2026 12.00 WIB');
  });
});

describe('the wallet screen’s clock', () => {
  function openWallet() {
    let now = noon;
    let tick: () => void = () => undefined;
    const store = new WalletStore(memoryStorage(), fakeScheduler(), () => now);
    const controller = new WalletController(undefined, {
      store,
      clock: () => now,
      // No timer runs: the callback is held for `advance` to call. The stop function swaps in an
      // empty one, so a tick after closing reaches nothing.
      ticker: (_ms, t) => {
        tick = t;
        return () => (tick = () => undefined);
      },
      api: { paymentStatusRequest: () => Promise.resolve(new ApiResponse()) },
    });
    return {
      store,
      controller,
      // Time moves first, as both steps read it. The expiry is awaited so that assertions see its
      // result.
      async advance(ms: number) {
        now += ms;
        tick();
        await store.expireLapsed();
      },
    };
  }

  beforeEach(() => navigator.reset());

  it('counts down with the injected clock, warns under an hour, and expires the billing at its deadline', async () => {
    const { store, controller, advance } = openWallet();
    await store.recordBilling('H 1234 AB', qrisBilling);
    controller.onInit();
    const left = () => controller.countdownOf(store.billing(qrisBilling.code)!);
    expect(left()).toEqual({ text: '02:00:00', urgent: false, expired: false });
    // The deadline is two hours after noon, so 1 h 1 s leaves 59 min 59 s. The next hour ends one
    // second past it.
    await advance(HOUR + 1000);
    expect(left()).toEqual({ text: '00:59:59', urgent: true, expired: false });
    await advance(HOUR);
    expect(store.billing(qrisBilling.code)).toMatchObject({ status: 'expired', qrisPayload: null });
    expect(left()).toBeNull();
  });

  it('stops ticking when the screen closes', async () => {
    const { store, controller, advance } = openWallet();
    await store.recordBilling('H 1234 AB', qrisBilling);
    controller.onInit();
    controller.onClose();
    await advance(HOUR);
    expect(controller.now).toBe(noon);
  });
});
