/*
 * Draws the about page: logo, application name, team line, developer credit and the link to the
 * privacy policy. The title comes from the route's argument and the name from the settings. A
 * press on the link goes to the controller, which opens the browser and shows an error snack bar
 * if that fails, so the press handler here has no failure to deal with.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { settings } from '../../../global/settings';
import { useRouteArgument } from '../../../host/route_context';
import { useController } from '../../../host/use_controller';
import { AppText } from '../../widgets/app_text';
import { DeveloperCredit } from '../../widgets/developer_credit';
import { AppLogo, GradientPage } from '../../widgets/gradient_page';
import { AboutUsController } from '../controllers/about_us_controller';

/** The application's name and its makers, under the title it was opened with. */
export function AboutUsView() {
  const controller = useController(AboutUsController);
  // A missing argument gives an empty title. The hook reads the route this view is drawn in, so a
  // page opened on top does not change it.
  const title = useRouteArgument('/about-us') ?? '';
  return (
    <GradientPage title={title} contentStyle={styles.centred} testID="about-us">
      <AppLogo blur={4} />
      <View style={styles.texts}>
        <AppText weight="bold" size={15} align="center" testID="about-name">
          {`${settings.appLongName} NEW TARVELO VER. UPDATE`.toUpperCase()}
        </AppText>
        <AppText weight="medium" size={14} align="center">
          Tim Pembina Samsat Varesta
        </AppText>
      </View>
      <DeveloperCredit style={styles.credit} />
      <Pressable
        role="link"
        accessibilityHint="Membuka halaman di browser"
        onPress={() => void controller.openPrivacyPolicy()}
        style={styles.link}
        testID="privacy-policy"
      >
        <AppText weight="semiBold" align="center" style={styles.underlined}>
          Kebijakan Privasi
        </AppText>
      </Pressable>
    </GradientPage>
  );
}

/**
 * `minHeight` makes the link's touch area taller than its single line of text.
 */
const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  texts: { marginTop: 24, marginHorizontal: 16, gap: 8 },
  credit: { marginHorizontal: 16 },
  link: {
    alignSelf: 'center',
    marginTop: 20,
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  underlined: { textDecorationLine: 'underline' },
});
