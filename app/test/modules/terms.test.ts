/** @jest-environment node */
import { find, navigator } from '../../core';
import type { TermsAgreementController } from '../../modules/shared/controllers/terms_agreement_controller';
import { TermsConditionsController } from '../../modules/terms_conditions/controllers/terms_conditions_controller';
import { TermsConditionsEpengesahanController } from '../../modules/terms_conditions_epengesahan/controllers/terms_conditions_epengesahan_controller';
import { startApp } from '../support/app_harness';

const snackbars = () => navigator.snackbars.map(({ title, message }) => ({ title, message }));
const blocked = [{ title: 'Ups...', message: 'Pastikan Kotak Centang Anda Pilih' }];

/** Each terms screen, and the stage its "Lanjut" opens. */
const screens = [
  {
    terms: '/terms-conditions',
    next: '/pendaftaran-tahap1',
    open: (): TermsAgreementController => find(TermsConditionsController),
  },
  {
    terms: '/terms-conditions-epengesahan',
    next: '/epengesahan-tahap1',
    open: (): TermsAgreementController => find(TermsConditionsEpengesahanController),
  },
] as const;

describe.each(screens)('$terms "Lanjut"', ({ terms, next, open }) => {
  function openTerms(): TermsAgreementController {
    void navigator.toNamed(terms);
    return open();
  }

  beforeEach(() => {
    jest.useFakeTimers();
    startApp();
  });
  afterEach(() => jest.useRealTimers());

  it('unticked: the snack bar, and the terms stay', () => {
    openTerms().proceed();
    expect(snackbars()).toEqual(blocked);
    expect(navigator.routeNames()).toEqual(['/home', terms]);
  });

  it(`ticked opens ${next} above the terms; unticked again blocks once more`, () => {
    const agreement = openTerms();
    agreement.onChanged(true);
    agreement.proceed();
    expect(navigator.routeNames()).toEqual(['/home', terms, next]);

    navigator.back();
    expect(agreement.isAgreed).toBe(true);
    agreement.onChanged(false);
    agreement.proceed();
    expect(snackbars()).toEqual(blocked);
    expect(navigator.currentName).toBe(terms);
  });

  it('a new visit starts unticked', () => {
    openTerms().onChanged(true);
    navigator.back();
    const again = openTerms();
    expect(again.isAgreed).toBe(false);
  });
});

describe('the terms scroll bar', () => {
  it.each<[string, [number, number, number], { top: number; height: number } | null]>([
    ['text that fits shows none', [0, 300, 400], null],
    ['at the top', [0, 1600, 400], { top: 0, height: 100 }],
    ['half way', [600, 1600, 400], { top: 150, height: 100 }],
    ['bounced past the end stays at the bottom', [1500, 1600, 400], { top: 300, height: 100 }],
  ])('%s', (_name, [offset, content, view], thumb) => {
    startApp();
    void navigator.toNamed('/terms-conditions');
    const scroll = find(TermsConditionsController).scrollController;
    scroll.update(offset, content, view);
    expect(scroll.thumb).toEqual(thumb);
  });
});
