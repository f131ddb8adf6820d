/*
 * Lays out the two document photos of the registration, each with a box showing the current photo
 * and buttons to delete or retake it. An upload press opens the camera page with the document kind
 * as its argument. The boxes follow ktpImage and stnkImage on the controller, and the last button
 * starts its proses step.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { navigator } from '../../../core';
import { AppColors } from '../../../resources/theme';
import { useController } from '../../../host/use_controller';
import { RegistrationPage } from '../../widgets/registration_page';
import { ButtonPair } from '../../widgets/button_pair';
import type { DocumentKind } from '../../../native/camera/camera_types';
import { PendaftaranTahap3CameraController } from '../controllers/pendaftaran_tahap3_camera_controller';
import { ButtonUpload } from '../../widgets/button_upload';
import { UploadBox } from '../widgets/upload_box';
import { CameraPageView } from './camera_page_view';

/**
 * Must stay an observer: the image fields are read during render, and that is how a new or deleted
 * photo reaches the boxes.
 */
export const PendaftaranTahap3CameraView = observer(function PendaftaranTahap3CameraView() {
  const controller = useController(PendaftaranTahap3CameraController);
  // The kind selects the image to delete, travels as the camera page's argument and serves as the
  // test ID, so one value ties the three together.
  const buttons = (kind: DocumentKind, document: string) => (
    <ButtonUpload
      document={document}
      onDelete={() => controller.deleteImage(kind)}
      onUpload={() => void navigator.push(CameraPageView, kind)}
      testID={kind}
    />
  );
  return (
    <RegistrationPage title="Pendaftaran Tahap III" testID="pendaftaran-tahap3-camera">
      <ScrollView contentContainerStyle={styles.content}>
        <UploadBox title="Foto KTP/NPWP" photo={controller.ktpImage} testID="box-id_card" />
        {buttons('id_card', 'Foto KTP/NPWP')}
        <UploadBox title="Foto STNK" photo={controller.stnkImage} testID="box-stnk" />
        {buttons('stnk', 'Foto STNK')}
        <View style={styles.gap} />
        <ButtonPair
          right={{
            label: 'Proses',
            color: AppColors.blue,
            // The promise is discarded, so nothing here waits for the result.
            onPress: () => void controller.proses(),
            testID: 'camera-submit',
          }}
        />
      </ScrollView>
    </RegistrationPage>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  gap: { height: 4 },
});
