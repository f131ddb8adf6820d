/*
 * Draws the contact page from the controller's `contacts`: a text with their numbers and one chat
 * button for each. The view is an observer, so when the controller fetches the app information in
 * the background and replaces `contacts`, text and buttons are drawn again together. With no
 * contacts the text shows empty brackets and there are no buttons.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useController } from '../../../host/use_controller';
import { useShade } from '../../../resources/contrast';
import { AppColors } from '../../../resources/theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { AppLogo, GradientPage } from '../../widgets/gradient_page';
import { ContactUsController } from '../controllers/contact_us_controller';

/** The service's chat contacts, each with a button that opens a chat. */
export const ContactUsView = observer(function ContactUsView() {
  // A contact without `noHp` appears as "null" in the text, but its button reads just "Hubungi ".
  // The chat itself is opened with `waLink`, not with the number shown.
  const controller = useController(ContactUsController);
  // Taken once, outside the `map` below: a hook must not be called in a loop whose length can
  // change between renders.
  const green = useShade()(AppColors.green);
  return (
    <GradientPage title="Hubungi Kami" testID="contact-us">
      <View style={styles.logo}>
        <AppLogo blur={5} />
      </View>
      <AppText size={14} align="center" style={styles.text} testID="contact-text">
        {controller.contactText}
      </AppText>
      <View style={styles.buttons}>
        {controller.contacts.map((contact, index) => (
          <Pressable
            key={`${index}-${contact.noHp}`}
            role="button"
            onPress={() => void controller.chatWith(contact)}
            style={({ pressed }) => [styles.button, { backgroundColor: green }, pressed && styles.pressed]}
            testID="contact-button"
          >
            <AppIcon name="logo-whatsapp" size={20} color={AppColors.white} />
            <AppText size={14} weight="semiBold" color={AppColors.white} style={styles.label}>
              {`Hubungi ${contact.noHp ?? ''}`}
            </AppText>
          </Pressable>
        ))}
      </View>
    </GradientPage>
  );
});

/**
 * `flexShrink` lets a long label wrap beside the icon, and `minHeight` lets the button grow with
 * it.
 */
const styles = StyleSheet.create({
  logo: { marginTop: 20 },
  text: { marginTop: 20, paddingHorizontal: 16, paddingVertical: 20 },
  buttons: { alignSelf: 'stretch', marginTop: 20, paddingHorizontal: 16, gap: 12 },
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  pressed: { opacity: 0.85 },
  label: { flexShrink: 1 },
});
