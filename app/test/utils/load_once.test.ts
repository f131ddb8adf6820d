/*
 * Checks how a loader made by `loadOnce` shares its fetch: callers at the same time get one
 * result, a finished one is kept, and a rejected one is not remembered.
 */
import { loadOnce } from '../../utils/load_once';

describe('a module fetched on first use', () => {
  it('is fetched once for callers at the same time and kept after', async () => {
    const fetch = jest.fn().mockResolvedValue('module');
    const load = loadOnce(fetch);
    const both = Promise.all([load(), load()]);
    // The fetch has been started but its promise has not settled, so the synchronous `current()`
    // has nothing to give yet.
    expect(load.current()).toBeUndefined();
    await expect(both).resolves.toEqual(['module', 'module']);
    expect(load.current()).toBe('module');
    await expect(load()).resolves.toBe('module');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('is fetched again by the call after a failed fetch', async () => {
    const fetch = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const load = loadOnce(fetch);
    await expect(load()).rejects.toThrow('offline');
    expect(load.current()).toBeUndefined();
    await expect(load()).resolves.toBe('module');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
