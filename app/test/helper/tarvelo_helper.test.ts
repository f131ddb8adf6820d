/*
 * Exercises the helper's dialogs on the real navigator by looking at the stack they leave, and its
 * map link through a spied launcher. The photo-check case runs on fake timers, so its two seconds
 * pass without waiting.
 */
import { navigator } from '../../core';
import { TarveloHelper } from '../../helper/tarvelo_helper';
import { urlLauncher } from '../../helper/url_launcher';
import { openDialogs, startApp } from '../support/app_harness';

describe('success dialog', () => {
  it('"TUTUP" leaves exactly one route, home, from any depth', () => {
    startApp();
    // Two routes and two dialogs are piled on home, so a close that went back just one step would
    // fail.
    void navigator.toNamed('/register');
    void navigator.toNamed('/terms-conditions');
    TarveloHelper.showDialogLoading();
    TarveloHelper.showDialogSuccess('Berhasil');
    TarveloHelper.closeSuccess();
    expect(navigator.routeNames()).toEqual(['/home']);
    expect(openDialogs()).toEqual([]);
  });
});

describe('"PROSES" of the photo-check notice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('covers the notice with the loading dialog for two seconds, then shows the pending notice', async () => {
    startApp();
    TarveloHelper.showDialogProcess();
    const done = TarveloHelper.proses();
    expect(openDialogs().map((d) => d.kind)).toEqual(['process', 'loading']);
    // One millisecond short of the two seconds, nothing may have changed yet.
    jest.advanceTimersByTime(1999);
    expect(openDialogs().map((d) => d.kind)).toEqual(['process', 'loading']);
    jest.advanceTimersByTime(1);
    // Advancing the clock only fires the timer; what follows it runs in a later microtask, which
    // this await lets finish.
    await done;
    expect(openDialogs().map((d) => d.kind)).toEqual(['process', 'waiting']);
    // Closes the pending notice alone; the photo-check notice beneath it is still open.
    navigator.back();
    expect(openDialogs().map((d) => d.kind)).toEqual(['process']);
  });
});

describe('openGoogleMaps', () => {
  afterEach(() => jest.restoreAllMocks());

  it('percent-encodes the query', async () => {
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
    await TarveloHelper.openGoogleMaps('Samsat Kota, Jl. A & B');
    // The '&' must become %26, or it would end the query after 'Jl. A ' and start a new parameter.
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=Samsat%20Kota%2C%20Jl.%20A%20%26%20B',
    );
  });

  it('fails with "Could not launch Maps" when nothing can open the link', async () => {
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(false);
    const open = jest.spyOn(urlLauncher, 'open');
    await expect(TarveloHelper.openGoogleMaps('-6.9,110.4')).rejects.toThrow('Could not launch Maps');
    expect(open).not.toHaveBeenCalled();
  });
});
