/*
 * Checks the QR symbol and the card around it. The symbol is drawn by the real renderer behind a
 * wrapper that records its props, and the tests encode those props again to inspect segments and
 * version. The card is driven by an observable fake: a test sets its state or presses a button,
 * then looks at which part is drawn or what the fake was called with. Screen capture is mocked, so
 * its result comes from the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import QRCodeData from 'qrcode';
import { captureRef } from 'react-native-view-shot';
import { CreateQrResponse } from '../../../providers/response/create_qr_response';
import { type QrState, QrSetting } from '../../../modules/widgets/qr_setting';
import { QrSymbol } from '../../../modules/widgets/qr_symbol';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
// The real renderer, with what it is handed kept for the test.
jest.mock('react-native-qrcode-svg', () => {
  // Jest lifts this factory above the imports, so it fetches React and the real module itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const Real = jest.requireActual<{ default: (props: object) => null }>('react-native-qrcode-svg').default;
  const handed: object[] = [];
  return {
    __esModule: true,
    handed,
    // The props are recorded first and then passed on unchanged, so the real drawing code still
    // runs.
    default: (props: object) => {
      handed.push(props);
      return createElement(Real, props);
    },
  };
});
/**
 * This is the array the factory fills, reached through the mocked module because the factory's own
 * variables are out of reach here.
 */
const { handed } = jest.requireMock<{ handed: { value: unknown; ecl: 'L' | 'M' | 'Q' | 'H' }[] }>(
  'react-native-qrcode-svg',
);

// A dynamic QRIS payload of 146 characters, nearly all digits and capitals.
const payload =
  '00020101021226650013ID.CO.VARESTA.WWW011893600999000000000102100000000000030' +
  '3UMI5204931153033605407819504058O2ID5911NEW TARVELO6007VARESTA63041A2B';

// The icon font settles after the first drawing; inside act, so the test sees it settled.
async function draw(element: ReactElement): Promise<void> {
  render(element);
  await act(async () => undefined);
}

/** What the renderer was handed, encoded as its encoder encodes it. */
async function symbolOf(text: string) {
  // Emptied in place, because the wrapper keeps pushing to this same array. The first entry below
  // is then the first drawing of this text.
  handed.length = 0;
  await draw(<QrSymbol text={text} size={200} />);
  const { value, ecl } = handed[0];
  return { ecl, symbol: QRCodeData.create(value as string, { errorCorrectionLevel: ecl }) };
}

describe('the QR symbol', () => {
  it('encodes the payload as one byte-mode segment at level L, in the smallest version that holds it', async () => {
    const { ecl, symbol } = await symbolOf(payload);
    expect(ecl).toBe('L');
    expect(symbol.segments.map((s) => s.mode.id)).toEqual(['Byte']);
    // A byte segment's length is its number of bytes, here 146, as the payload is plain ASCII.
    expect(symbol.segments[0].getLength()).toBe(Buffer.byteLength(payload));
    // 146 bytes at level L: version 6 holds 134, version 7 holds 154 (mixed modes would fit version 5).
    expect(symbol.version).toBe(7);
  });

  it('writes other characters as their UTF-8 bytes', async () => {
    // These 12 characters take 14 bytes, as the middle dot and the ü need two each.
    const { symbol } = await symbolOf('Rp 5.000 · ü');
    expect(symbol.segments[0].getLength()).toBe(Buffer.byteLength('Rp 5.000 · ü'));
  });

  it('draws a symbol of the empty text, as a payload without "qrCode" asks', async () => {
    const { symbol } = await symbolOf('');
    expect(symbol.version).toBe(1);
  });
});

/**
 * Stands in for the card's state. Its data fields are MobX observables, so a change made in a test
 * redraws the card, while the two methods only record their calls or hold a download open.
 */
class FakeQr implements QrState {
  qrResponse = CreateQrResponse.fromJson({});
  isLoadingQr = false;
  getQrCode = jest.fn(async () => undefined);
  captures: Uint8Array[] = [];
  finishDownload: () => void = () => undefined;
  /**
   * Takes the capture at once, then stays pending until the test calls finishDownload, which is
   * how a download in progress is kept up across several presses.
   */
  downloadCard = jest.fn(async (capture: () => Promise<Uint8Array>) => {
    this.captures.push(await capture());
    await new Promise<void>((resolve) => (this.finishDownload = resolve));
  });
  constructor() {
    // The two mocks are left out so that they stay plain Jest mocks, whose calls the assertions
    // read.
    makeAutoObservable(this, { getQrCode: false, downloadCard: false });
  }
}

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 331.2, height: 480.4 } } };

describe('QrSetting', () => {
  // A response with a status counts as held even without "Data" and still gets a symbol; the
  // fake's initial response, made from an empty object, leads to the retry button.
  it.each<[string, Partial<FakeQr>, string]>([
    [
      'a payload held',
      { qrResponse: CreateQrResponse.fromJson({ Status: '000', Data: { qrCode: payload } }) },
      'qr-symbol',
    ],
    ['a payload without "Data"', { qrResponse: CreateQrResponse.fromJson({ Status: '000' }) }, 'qr-symbol'],
    ['a request running', { isLoadingQr: true }, 'qr-loading'],
    ['nothing held', {}, 'qr-retry'],
  ])('%s: the card shows %s', async (_, state, shown) => {
    const qr = new FakeQr();
    runInAction(() => Object.assign(qr, state));
    await draw(<QrSetting billingCode="3326010001234567" qr={qr} />);
    // All three parts are looked up, so the comparison also proves that the other two are absent.
    const drawn = ['qr-symbol', 'qr-loading', 'qr-retry'].filter((id) => screen.queryByTestId(id));
    expect(drawn).toEqual([shown]);
  });

  it('"Coba Lagi" asks again for its billing code and gives way to the symbol', async () => {
    const qr = new FakeQr();
    await draw(<QrSetting billingCode="3326010001234567" qr={qr} />);
    await act(async () => fireEvent.press(screen.getByTestId('qr-retry')));
    expect(qr.getQrCode).toHaveBeenCalledWith('3326010001234567');
    // The change runs inside act so that the redraw it sets off is finished before the symbol is
    // looked up.
    await act(async () => {
      runInAction(() => {
        qr.qrResponse = CreateQrResponse.fromJson({ Status: '000', Data: { qrCode: payload } });
      });
    });
    expect(screen.getByTestId('qr-symbol')).toBeTruthy();
  });

  it('"Download" hands over the card as a PNG at one pixel per point; a press meanwhile is ignored', async () => {
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
    (captureRef as jest.Mock).mockResolvedValue(Buffer.from(png).toString('base64'));
    const qr = new FakeQr();
    await draw(<QrSetting billingCode="1" qr={qr} />);
    // The test renderer lays nothing out, so the card learns its size from this event. The
    // fractional 331.2 by 480.4 must reach the capture as 331 by 480.
    await act(async () => fireEvent(screen.getByTestId('qr-card'), 'layout', layout));
    const download = screen.getByTestId('qr-download');
    await act(async () => fireEvent.press(download));
    // The first download is still pending here, so this press must not start a second one.
    await act(async () => fireEvent.press(download));
    expect(qr.downloadCard).toHaveBeenCalledTimes(1);
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      result: 'base64',
      width: 331,
      height: 480,
    });
    expect(qr.captures).toEqual([png]);
    // Ends the first download; the next press must then count as call number two.
    await act(async () => qr.finishDownload());
    await act(async () => fireEvent.press(download));
    expect(qr.downloadCard).toHaveBeenCalledTimes(2);
  });
});
