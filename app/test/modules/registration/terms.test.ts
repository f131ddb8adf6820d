/** @jest-environment node */
import { find, navigator } from '../../../core';
import { TermsConditionsController } from '../../../modules/terms_conditions/controllers/terms_conditions_controller';
import { startApp } from '../../support/app_harness';

const snackbars = () => navigator.snackbars.map(({ title, message }) => ({ title, message }));
const blocked = [{ title: 'Ups...', message: 'Pastikan Kotak Centang Anda Pilih' }];

function openTerms(): TermsConditionsController {
  void navigator.toNamed('/terms-conditions');
  return find(TermsConditionsController);
}

describe('terms "Lanjut"', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    startApp();
  });
  afterEach(() => jest.useRealTimers());

  it('unticked: the snack bar, and the terms stay', () => {
    openTerms().proceed();
    expect(snackbars()).toEqual(blocked);
    expect(navigator.routeNames()).toEqual(['/home', '/terms-conditions']);
  });

  it('ticked opens stage 1; unticked again blocks once more', () => {
    const terms = openTerms();
    terms.onChanged(true);
    terms.proceed();
    expect(navigator.currentName).toBe('/pendaftaran-tahap1');

    navigator.back();
    expect(terms.isAgreed).toBe(true);
    terms.onChanged(false);
    terms.proceed();
    expect(snackbars()).toEqual(blocked);
    expect(navigator.currentName).toBe('/terms-conditions');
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
    const scroll = openTerms().scrollController;
    scroll.update(offset, content, view);
    expect(scroll.thumb).toEqual(thumb);
  });
});
