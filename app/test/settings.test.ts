import { localSettings } from '@varesta/contract';
import { settings } from '../global/settings';

describe('app settings', () => {
  it('fall back to the shared local defaults', () => {
    expect(settings).toEqual(localSettings);
  });
});
