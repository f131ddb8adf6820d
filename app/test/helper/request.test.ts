/*
 * Drives runRequest with a made-up send step and a reader that turns the reply into an outcome to
 * show, then inspects the navigator. The cases cover which dialog is closed, where a thrown error
 * ends up, the lock held per owner, and how often the stack's depth changes.
 */
import { reaction } from 'mobx';
import { navigator } from '../../core';
import { TarveloHelper } from '../../helper/tarvelo_helper';
import { runRequest, showError } from '../../helper/request';
import { stackNow, startApp } from '../support/app_harness';

/**
 * A promise settled from outside. The executor runs during construction, so resolve is already
 * assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('runRequest', () => {
  it('closes its own loading dialog, not a dialog opened above it meanwhile', async () => {
    startApp();
    const reply = deferred<string>();
    const running = runRequest(
      {},
      () => reply.promise,
      (text) => showError(text, ''),
    );
    // Opened while the reply is out, so it lies above the loading dialog. Closing whatever is on
    // top would remove this one and leave the loading dialog behind.
    TarveloHelper.showDialogError('Kesalahan Terjadi', 'sensor');
    reply.resolve('Ditolak');
    await running;
    expect(stackNow()).toEqual(['/home', 'error', 'error']);
    expect(navigator.overlays().map((o) => o.heading)).toEqual(['Kesalahan Terjadi', 'Ditolak']);
  });

  // The same error is thrown at each of the three stages: sending, reading the reply, and showing
  // the outcome. All must end in the one failure callback.
  it.each<[string, () => Promise<string>, (text: string) => () => void]>([
    ['the request rejects', () => Promise.reject(new Error('putus')), () => () => undefined],
    [
      'reading the reply throws',
      async () => 'x',
      () => {
        throw new Error('putus');
      },
    ],
    [
      'showing the outcome throws',
      async () => 'x',
      () => () => {
        throw new Error('putus');
      },
    ],
  ])('%s: the failure path, after the loading dialog', async (_, send, outcome) => {
    startApp();
    await runRequest({}, send, outcome, (failure) => showError('Gagal', String(failure)));
    expect(navigator.overlays()).toEqual([{ kind: 'error', heading: 'Gagal', body: 'Error: putus' }]);
  });

  it('ignores a second request of the same owner until the first has ended', async () => {
    startApp();
    const owner = {};
    const sends = jest.fn(async () => 'ok');
    // Both start in the same turn, so the second finds its owner busy and sends nothing. The later
    // call is sent again, which makes two sends for three calls.
    await Promise.all([
      runRequest(owner, sends, () => () => undefined),
      runRequest(owner, sends, () => () => undefined),
    ]);
    await runRequest(owner, sends, () => () => undefined);
    expect(sends).toHaveBeenCalledTimes(2);
  });

  // The browser's history follows the stack's depth: a dip between the two would take it back a
  // step and push it again, and the screen would be drawn twice.
  it.each([
    ['the next screen', () => () => void navigator.push('detail')],
    ['an error dialog', () => showError('Ditolak', '')],
  ])('closes the loading dialog and shows %s in one change of the stack', async (_, outcome) => {
    startApp();
    const depths: number[] = [];
    // Records changes of depth, not the starting depth of 1. Opening the loading dialog gives 2;
    // closing it and showing the outcome as two separate changes would give 2, 1, 2.
    const stop = reaction(
      () => navigator.stack.length,
      (depth) => depths.push(depth),
    );
    await runRequest({}, async () => 'ok', outcome);
    stop();
    // Home and the loading dialog, then home and what followed it.
    expect(depths).toEqual([2]);
  });
});
