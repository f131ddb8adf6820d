/*
 * Maps a constant table of logos to a row of shadowed images that share one height, each width
 * following from its logo's aspect.
 */
import { View, type FlexStyle } from 'react-native';
import { assetSource } from '../../resources/assets';
import { ShadowedImage } from './shadowed_image';

/**
 * `aspect` is width over height: at height 40 an aspect of 1 gives a 40 by 40 image. `path`
 * doubles as the React key in the row, so no two entries may share one.
 */
export const sponsorLogos = [
  { path: 'assets/images/coat_of_arms_of_varesta.png', aspect: 1, label: 'Lambang Provinsi Varesta' },
  { path: 'assets/images/logo_polda_varesta.png', aspect: 1, label: 'Logo Polda Varesta' },
  { path: 'assets/images/logo_jasa_raharja.png', aspect: 1, label: 'Logo Jasa Raharja' },
  {
    path: 'assets/images/logo_bank_varesta_putih_backgorund_biru.jpg',
    aspect: 1,
    label: 'Logo Bank Varesta',
  },
] as const;

export interface ItemSponshorshipProps {
  /**
   * Places the logos along the row; the gap of 8 between them stays whichever value is given.
   */
  alignment: FlexStyle['justifyContent'];
  height: number;
}

/** The row of the four partner logos, always in the same order. */
export function ItemSponshorship({ alignment, height }: ItemSponshorshipProps) {
  return (
    <View testID="sponsor-row" style={{ flexDirection: 'row', justifyContent: alignment, gap: 8 }}>
      {sponsorLogos.map((logo) => (
        <ShadowedImage
          key={logo.path}
          source={assetSource(logo.path)}
          label={logo.label}
          width={height * logo.aspect}
          height={height}
          shadowOpacity={0.4}
          blur={3}
        />
      ))}
    </View>
  );
}
