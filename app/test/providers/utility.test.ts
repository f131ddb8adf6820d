/*
 * Checks token signing against recorded vectors. Each case looks up the base64 form of its mixing
 * key, builds a `Utility` with it and compares the token. The second constructor argument is the
 * key used for vehicle tokens, so those cases pass a different first key to show that it has no
 * effect.
 */
import { Utility } from '../../utils/utility';
import { vectors } from './vectors';

const base64Of = vectors.base64OfMixingKeys;
const serviceKey = base64Of['kunci-ini'];
const vehicleTokenKey = base64Of['kunci-token-uji'];
/**
 * The quoted form keeps blank or unusual messages readable in the test titles.
 */
const cases = vectors.cases.map((c) => ({ ...c, shown: JSON.stringify(c.message) }));

describe('Utility', () => {
  it.each(cases)('signs $shown under $mixingKey', async ({ mixingKey, message, token }) => {
    await expect(new Utility(base64Of[mixingKey], vehicleTokenKey).generateToken(message)).resolves.toBe(
      token,
    );
  });

  it.each(cases.filter((c) => c.mixingKey === 'kunci-token-uji'))(
    'signs $shown for vehicles under the token key, whatever key it holds',
    async ({ message, token }) => {
      await expect(new Utility(serviceKey, vehicleTokenKey).generateTokenVehicle(message)).resolves.toBe(
        token,
      );
    },
  );

  it('differs from the token with the two orders swapped', async () => {
    const { message, tokenWithOrdersSwapped } = vectors.swapped;
    const token = await new Utility(serviceKey).generateToken(message);
    expect(token).toMatch(/^[0-9a-f]{40}$/);
    expect(token).not.toBe(tokenWithOrdersSwapped);
  });
});
