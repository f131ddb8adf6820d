import { Image, type ImageSource } from 'expo-image';
import { View } from 'react-native';

export interface ShadowedImageProps {
  source: ImageSource | number;
  width: number;
  height: number;
  /** Opacity of the dark copy beneath the picture. */
  shadowOpacity: number;
  blur: number;
  /** What the picture shows, for those who cannot see it. */
  label: string;
}

/** A picture lifted off its ground by a blurred dark copy of itself. */
export function ShadowedImage({ source, width, height, shadowOpacity, blur, label }: ShadowedImageProps) {
  return (
    <View style={{ width, height }}>
      <Image
        source={source}
        accessibilityLabel=""
        aria-hidden
        contentFit="contain"
        tintColor="#000000"
        blurRadius={blur}
        style={{ position: 'absolute', width, height, top: 2, left: 0, opacity: shadowOpacity }}
      />
      <Image source={source} accessibilityLabel={label} contentFit="contain" style={{ width, height }} />
    </View>
  );
}
