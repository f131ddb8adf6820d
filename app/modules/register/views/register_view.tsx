import { ScrollView, StyleSheet, View } from 'react-native';
import type { ChildMenuModel } from '../../../data/models/menu_model';
import { AppColors } from '../../../resources/theme';
import { useRouteArgument } from '../../../host/route_context';
import { FooterContainer } from '../../widgets/footer_container';
import { HeaderContainer } from '../../widgets/header_container';
import { MenuTile } from '../widgets/menu_tile';
import { RegistrationPage } from '../../widgets/registration_page';

/** The entrance of registration: whatever choices the home menu hands over, in their order. */
export function RegisterView() {
  const entries = useRouteArgument<ChildMenuModel[] | undefined>() ?? [];
  return (
    <RegistrationPage title="Register" testID="register">
      <ScrollView contentContainerStyle={styles.content}>
        <HeaderContainer title="Layanan Pendaftaran" />
        <FooterContainer backgroundColor={AppColors.white}>
          <View style={styles.list}>
            {entries.map((entry, index) => (
              <MenuTile key={`${index}-${entry.title}`} entry={entry} />
            ))}
          </View>
        </FooterContainer>
      </ScrollView>
    </RegistrationPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  list: { gap: 12 },
});
