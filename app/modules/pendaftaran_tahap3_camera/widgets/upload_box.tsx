/*
 * Draws a title strip over a white panel that holds the photo or a text in its place; it keeps no
 * state and shows just what its props give.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useShade } from '../../../resources/contrast';
import { AppColors } from '../../../resources/theme';
import { AppText } from '../../widgets/app_text';

export interface UploadBoxProps {
  title: string;
  /**
   * Only `uri` is read, so a richer photo object fits too.
   */
  photo: { uri: string } | null;
  /**
   * Also the stem of the image's own id; without it the image gets none.
   */
  testID?: string;
}

/** A titled panel showing a document photo, or "No Image" while there is none. */
export function UploadBox({ title, photo, testID }: UploadBoxProps) {
  // The hook returns a function, applied here to the colour; keep the call unconditional.
  const blue = useShade()(AppColors.blue);
  return (
    <View testID={testID}>
      <View style={[styles.strip, { backgroundColor: blue }]}>
        <AppText heading={2} size={14} weight="medium" color={AppColors.white} align="center">
          {title}
        </AppText>
      </View>
      <View style={styles.panel}>
        {photo ? (
          <Image
            source={{ uri: photo.uri }}
            accessibilityLabel={title}
            contentFit="contain"
            style={styles.photo}
            testID={testID && `${testID}-photo`}
          />
        ) : (
          <AppText color={AppColors.muted}>No Image</AppText>
        )}
      </View>
    </View>
  );
}

/**
 * The fixed height gives the photo's 100% something to measure against: 250 less twice 16 leaves
 * 218. It also keeps the box from jumping when a photo arrives.
 */
const styles = StyleSheet.create({
  strip: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  panel: {
    height: 250,
    padding: 16,
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { height: '100%', width: '100%' },
});
