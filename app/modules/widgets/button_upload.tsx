import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../resources/theme';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';

export interface ButtonUploadProps {
  /** The document the row acts on, as its box is titled ("Foto STNK"): every row has the same two buttons. */
  document: string;
  onDelete: () => void;
  onUpload: () => void;
  testID: string;
}

/** Under a photo panel: a square delete button, and "Upload" filling the rest of the row. */
export function ButtonUpload({ document, onDelete, onUpload, testID }: ButtonUploadProps) {
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        accessibilityLabel={`Hapus ${document}`}
        onPress={onDelete}
        style={[styles.outlined, styles.square]}
        testID={`${testID}-delete`}
      >
        <AppIcon name="trash-outline" size={22} color={AppColors.red} />
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={`Upload ${document}`}
        onPress={onUpload}
        style={[styles.outlined, styles.upload]}
        testID={`${testID}-upload`}
      >
        <AppIcon name="add-circle-outline" size={22} color={AppColors.blue} />
        <AppText weight="medium" color={AppColors.blue}>
          Upload
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  outlined: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: AppColors.blue,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: { width: 44 },
  upload: { flex: 1, flexDirection: 'row', gap: 8 },
});
