import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { assetSource } from '../../../global/assets';
import { AppColors } from '../../../global/theme';
import { useController } from '../../../host/use_controller';
import { FilteringTextInputFormatter, UpperCaseTextFormatter } from '../../../utils/formatters';
import { RegistrationPage } from '../../register/widgets/registration_page';
import { AppButton } from '../../widgets/app_button';
import { AppText } from '../../widgets/app_text';
import { MyTextFieldView } from '../../widgets/my_text_field_view';
import { PendaftaranTahap1Controller } from '../controllers/pendaftaran_tahap1_controller';

const upperCase = new UpperCaseTextFormatter();
const plateLetters = [FilteringTextInputFormatter.lettersAndDigits, upperCase];
const digits = [FilteringTextInputFormatter.digitsOnly];
const chassis = [upperCase];

export function PendaftaranTahap1View() {
  const controller = useController(PendaftaranTahap1Controller);
  return (
    <RegistrationPage title="Tahap I" testID="pendaftaran-tahap1">
      {/* A tap outside the focused box closes the keyboard (the scroll view's default). */}
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.content}>
        <Image
          source={assetSource('assets/svg/i_first_registration_stage.svg')}
          contentFit="contain"
          style={styles.picture}
        />
        <AppText size={14} weight="light" align="center">
          Masukkan nomor plat kendaraan Anda.
        </AppText>
        <View style={styles.row}>
          <MyTextFieldView
            length={2}
            keyboardType="text"
            textCapitalization="characters"
            inputFormatters={plateLetters}
            controller={controller.etControllerA}
            style={styles.outer}
            testID="tahap1-na"
          />
          <MyTextFieldView
            length={4}
            keyboardType="number"
            textCapitalization="none"
            inputFormatters={digits}
            controller={controller.etControllerB}
            style={styles.middle}
            testID="tahap1-nb"
          />
          <MyTextFieldView
            length={3}
            keyboardType="text"
            textCapitalization="characters"
            inputFormatters={plateLetters}
            controller={controller.etControllerC}
            style={styles.outer}
            testID="tahap1-nc"
          />
        </View>
        <AppText align="center">
          {'Masukan nomor rangka kendaraan Anda.\nMasukan 5 digit angka terakhir.'}
        </AppText>
        <View style={styles.row}>
          <MyTextFieldView
            length={5}
            keyboardType="text"
            textCapitalization="none"
            inputFormatters={chassis}
            controller={controller.etControllerD}
            style={styles.outer}
            testID="tahap1-noka"
          />
        </View>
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
  picture: { width: 300, height: 200, alignSelf: 'center' },
  row: { width: '65%', alignSelf: 'center', flexDirection: 'row', gap: 10 },
  outer: { flex: 1, width: 'auto' },
  middle: { flex: 2, width: 'auto' },
});
