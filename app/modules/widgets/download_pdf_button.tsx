import { AppColors } from '../../resources/theme';
import { AppButton } from './app_button';

/** "Unduh sebagai PDF": hands a proof to the platform's browser. */
export function DownloadPdfButton({ onPress }: { onPress: () => void }) {
  return (
    <AppButton
      label="Unduh sebagai PDF"
      icon="download-outline"
      color={AppColors.green}
      onPress={onPress}
      testID="download-pdf"
    />
  );
}
