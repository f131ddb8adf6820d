import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { assetSource } from '../../../resources/assets';
import { AppColors } from '../../../resources/theme';
import { useController } from '../../../host/use_controller';
import { UpperCaseTextFormatter } from '../../../utils/formatters';
import { RegistrationPage } from '../../widgets/registration_page';
import { AppButton } from '../../widgets/app_button';
import { AppText } from '../../widgets/app_text';
import { MyTextFieldView } from '../../widgets/my_text_field_view';
import { PlateNumberFields } from '../../widgets/plate_number_fields';
import { PendaftaranTahap1Controller } from '../controllers/pendaftaran_tahap1_controller';

const chassis = [new UpperCaseTextFormatter()];

export function PendaftaranTahap1View() {
  const controller = useController(PendaftaranTahap1Controller);
  const { width } = useWindowDimensions();
  return (
    <RegistrationPage title="Tahap I" testID="pendaftaran-tahap1">
      {/* A tap outside the focused box closes the keyboard (the scroll view's default). */}
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.content}>
        <Image
          source={assetSource('assets/svg/i_first_registration_stage.svg')}
          accessibilityLabel=""
          contentFit="contain"
          style={styles.picture}
        />
        <AppText size={14} weight="light" align="center">
          Masukkan nomor plat kendaraan Anda.
        </AppText>
        <PlateNumberFields
          na={controller.etControllerA}
          nb={controller.etControllerB}
          nc={controller.etControllerC}
          testID="tahap1"
        />
        <AppText align="center">
          {'Masukan nomor rangka kendaraan Anda.\nMasukan 5 digit angka terakhir.'}
        </AppText>
        <MyTextFieldView
          length={5}
          keyboardType="text"
          textCapitalization="none"
          inputFormatters={chassis}
          controller={controller.etControllerD}
          label="5 digit terakhir nomor rangka"
          style={[styles.chassisBox, { width: width * 0.65 }]}
          testID="tahap1-noka"
        />
        <AppButton
          label="Cek Informasi"
          color={AppColors.green}
          onPress={() => void controller.cekInformasi()}
          testID="tahap1-submit"
        />
      </ScrollView>
    </RegistrationPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 16, gap: 16 },
  picture: { width: 300, maxWidth: '100%', height: 200, alignSelf: 'center' },
  chassisBox: { maxWidth: '100%', alignSelf: 'center' },
});
