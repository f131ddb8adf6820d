/*
 * Shows a titled box for each document photo, with buttons to take or delete it, and "Proses"
 * below them all. Every box is driven by a kind string, which selects the controller's field and
 * is passed back when a button is pressed. Once the controller stores or clears a photo, the
 * observer redraws the panel with the picture or the "No Image" text.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../resources/theme';
import { useController } from '../../../host/use_controller';
import type { Photo } from '../../../native/camera/camera_types';
import { ButtonUpload } from '../../widgets/button_upload';
import { RegistrationPage } from '../../widgets/registration_page';
import { AppText } from '../../widgets/app_text';
import { ButtonPair } from '../../widgets/button_pair';
import { FooterContainer } from '../../widgets/footer_container';
import { HeaderContainer } from '../../widgets/header_container';
import {
  PendaftaranTahap3Controller,
  pickerFields,
  type PickerKind,
} from '../controllers/pendaftaran_tahap3_controller';

/**
 * Title and kind, in screen order. The kind also serves as React key and test ID, so it may appear
 * only once.
 */
const boxes: [string, PickerKind][] = [
  ['Foto KTP/NPWP', 'id_card'],
  ['Foto STNK', 'stnk'],
  ['Foto Diri Bersama KTP/NPWP', 'foto_id_card'],
  ['Foto Kendaraan Samping, Depan, Belakang', 'vehicle'],
];

/**
 * A plain component is enough: the photo comes in as a prop, already read from the controller by
 * the observing view.
 */
function PhotoPanel({ title, photo }: { title: string; photo: Photo | null }) {
  return (
    <View style={styles.panel}>
      {photo ? (
        <Image
          source={{ uri: photo.uri }}
          accessibilityLabel={title}
          contentFit="contain"
          style={styles.photo}
        />
      ) : (
        <AppText color={AppColors.muted}>No Image</AppText>
      )}
    </View>
  );
}

/**
 * The observer wrapper is needed because the photo fields are read during this render. For 'stnk',
 * pickerFields gives 'stnkImage', so controller.stnkImage is read and tracked.
 */
export const PendaftaranTahap3View = observer(function PendaftaranTahap3View() {
  const controller = useController(PendaftaranTahap3Controller);
  return (
    <RegistrationPage title="Tahap III" testID="pendaftaran-tahap3">
      <ScrollView contentContainerStyle={styles.content}>
        {boxes.map(([title, kind]) => (
          <View key={kind} style={styles.box}>
            <View>
              <HeaderContainer title={title} />
              <FooterContainer backgroundColor={AppColors.white}>
                <PhotoPanel title={title} photo={controller[pickerFields[kind]]} />
              </FooterContainer>
            </View>
            <ButtonUpload
              document={title}
              onDelete={() => controller.deleteImage(kind)}
              onUpload={() => void controller.pickImageFromCamera(kind)}
              testID={kind}
            />
          </View>
        ))}
        <ButtonPair
          right={{ label: 'Proses', color: AppColors.blue, onPress: () => controller.proses() }}
          style={styles.buttons}
        />
      </ScrollView>
    </RegistrationPage>
  );
});

/**
 * The panel's fixed height gives the photo's 100% something to measure against and keeps the box
 * the same size with or without a picture.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  box: { gap: 16 },
  panel: { height: 218, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  buttons: { marginTop: 4 },
});
