import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../resources/theme';
import { AppText } from './app_text';

export interface ButtonUploadProps {
  onDelete: () => void;
  onUpload: () => void;
  testID: string;
}

/** Under a photo panel: a square delete button, and "Upload" filling the rest of the row. */
export function ButtonUpload({ onDelete, onUpload, testID }: ButtonUploadProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Hapus"
        onPress={onDelete}
        style={[styles.outlined, styles.square]}
        testID={`${testID}-delete`}
      >
        <Ionicons name="trash-outline" size={22} color={AppColors.red} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onUpload}
        style={[styles.outlined, styles.upload]}
        testID={`${testID}-upload`}
      >
        <Ionicons name="add-circle-outline" size={22} color={AppColors.blue} />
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
    height: 44,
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
