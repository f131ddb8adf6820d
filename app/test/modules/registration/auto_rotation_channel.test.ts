/*
 * Pins what isAutoRotationEnabled promises about a mocked native module: a true or false answer is
 * handed on unchanged, while a number, a text or null makes the promise reject. A module that
 * cannot be found rejects too, with a different message.
 */
import { requireOptionalNativeModule } from 'expo';
import { isAutoRotationEnabled } from '../../../native/auto-rotation';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));
const channelOf = jest.mocked(requireOptionalNativeModule);

describe('isAutoRotationEnabled', () => {
  it.each([true, false])('passes the platform answer %s on', async (answer) => {
    channelOf.mockReturnValue({ isAutoRotationEnabled: async () => answer });
    await expect(isAutoRotationEnabled()).resolves.toBe(answer);
    expect(channelOf).toHaveBeenCalledWith('id.varesta.pajak/checkAutoRotation');
  });

  it.each<[string, unknown]>([
    ['a number', 1],
    ['a text', 'true'],
    ['nothing', null],
  ])('fails on %s for an answer', async (_name, answer) => {
    // 1 and 'true' are truthy, so the rejection has to come from a check of the type, not of
    // truthiness.
    channelOf.mockReturnValue({ isAutoRotationEnabled: async () => answer });
    await expect(isAutoRotationEnabled()).rejects.toThrow(/not a boolean/);
  });

  it('fails where the platform has no such channel', async () => {
    channelOf.mockReturnValue(null);
    await expect(isAutoRotationEnabled()).rejects.toThrow(/not available/);
  });
});
