/*
 * Shows the live camera preview with one of three layers over it: a problem with its two buttons,
 * a spinner while the camera is not ready, or the capture button. The preview reports opening,
 * closing and failure to the controller, and the controller's state picks the layer on the next
 * render. A capture hands the controller the document kind this page was opened for, and its
 * answer decides whether the page closes. The close button is drawn in all three cases.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigator } from '../../../core';
import { AppColors } from '../../../resources/theme';
import { RouteContext, usePageArgument } from '../../../host/route_context';
import { useController } from '../../../host/use_controller';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { ButtonPair } from '../../widgets/button_pair';
import { CameraPreview } from '../../../native/camera/camera_preview';
import { cameraProblemHeading, cameraProblemText } from '../controllers/camera_problems';
import { PendaftaranTahap3CameraController } from '../controllers/pendaftaran_tahap3_camera_controller';

/** The full-screen camera of the document screen, opened for one document kind. */
export const CameraPageView = observer(function CameraPageView() {
  // The type argument exists only at compile time, so whoever opens this page must pass a string;
  // it goes to captureCamera as it came.
  const kind = usePageArgument<string>();
  // Read while rendering, since a hook cannot run inside close(), which compares it with the route
  // on top.
  const page = useContext(RouteContext);
  const controller = useController(PendaftaranTahap3CameraController);
  // Added to the buttons' offsets to keep them clear of the system bars: a bottom inset of 34 puts
  // the capture button 54 above the edge.
  const insets = useSafeAreaInsets();
  // Tested before isCameraReady below, so a camera that failed shows its problem rather than an
  // endless spinner.
  const problem = controller.cameraProblem;

  // A camera that did not open with the document screen is asked for again on every visit.
  useEffect(() => controller.retryCamera(), [controller]);

  // Close only this page: the user may have left it while the photo was being taken.
  const close = () => {
    // Without this test, a capture that ends after "Tutup" was pressed would go back a second time
    // and take the screen underneath with it.
    if (navigator.currentRoute === page) navigator.back();
  };

  // A capture that yields nothing leaves the page open for another try.
  const onCapture = async () => {
    if (await controller.captureCamera(kind)) close();
  };

  // Later siblings draw over earlier ones, so the preview comes first and the close button last,
  // above the layers that fill the page. The preview is mounted as soon as a camera is selected
  // and merely made transparent until ready: left out until then, it could never report onOpened.
  return (
    <View style={styles.page} testID="camera-page">
      <StatusBar style="light" />
      {controller.selectedCamera && (
        <CameraPreview
          camera={controller.selectedCamera}
          onOpened={(handle) => controller.cameraOpened(handle)}
          onClosed={(handle) => controller.cameraClosed(handle)}
          onFailed={(failure) => controller.cameraFailed(failure)}
          style={[StyleSheet.absoluteFill, !controller.isCameraReady && styles.hidden]}
        />
      )}
      {problem ? (
        <View style={[styles.centre, styles.problem]} testID="camera-problem">
          <AppText heading={1} size={18} weight="semiBold" color={AppColors.white} align="center">
            {cameraProblemHeading}
          </AppText>
          <AppText color={AppColors.white} align="center" testID="camera-problem-text">
            {cameraProblemText[problem]}
          </AppText>
          <ButtonPair
            left={{ label: 'Kembali', color: AppColors.red, onPress: close, testID: 'camera-back' }}
            right={{
              label: 'Coba Lagi',
              color: AppColors.green,
              onPress: () => controller.retryCamera(),
              testID: 'camera-retry',
            }}
            style={styles.buttons}
          />
        </View>
      ) : !controller.isCameraReady ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={AppColors.blue}
            accessibilityLabel="Membuka kamera"
            testID="camera-progress"
          />
        </View>
      ) : (
        <Pressable
          role="button"
          disabled={controller.isCapturing}
          onPress={() => void onCapture()}
          style={[styles.capture, { bottom: insets.bottom + 20 }]}
          testID="camera-capture"
        >
          <AppIcon name="camera" size={22} color={AppColors.blue} />
          <AppText weight="medium">Capture</AppText>
        </Pressable>
      )}
      {/* a way back however the camera fares */}
      <Pressable
        role="button"
        accessibilityLabel="Tutup"
        onPress={close}
        style={[styles.close, { top: insets.top + 20 }]}
        testID="camera-close"
      >
        <AppIcon name="close" size={30} color={AppColors.white} />
      </Pressable>
    </View>
  );
});

/**
 * The close box is (44 - 30) / 2 = 7 larger than its glyph on each side: `right: 9` draws the
 * glyph 16 from the edge, and the margin of -7 cancels the same 7 at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  hidden: { opacity: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  problem: { paddingHorizontal: 24, gap: 16 },
  buttons: { alignSelf: 'stretch', maxWidth: 400, width: '100%' },
  // 30 drawn, 44 to touch, its glyph where it would be without the margin.
  close: {
    position: 'absolute',
    right: 9,
    width: 44,
    height: 44,
    marginTop: -7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  capture: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: '#E0E0E0',
  },
});
