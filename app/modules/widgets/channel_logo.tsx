import { Image } from 'expo-image';

/** A payment channel's logo from its address; the channel's name beside it says what it is. */
export function ChannelLogo({
  address,
  width,
  height,
}: {
  address: string | null;
  width: number;
  height: number;
}) {
  if (!address) return null;
  return (
    <Image source={{ uri: address }} accessibilityLabel="" contentFit="contain" style={{ width, height }} />
  );
}
