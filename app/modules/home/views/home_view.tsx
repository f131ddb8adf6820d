/*
 * Composes the home screen as one scrolling page: the hero with the search bar, the category grid,
 * the vehicle information grid and the help card. Both grids use the same widget and differ only
 * in the entries they take from the home controller.
 */
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalController } from '../../../global/global_controller';
import { AppColors } from '../../../resources/theme';
import { useController } from '../../../host/use_controller';
import { AppText } from '../../widgets/app_text';
import { HomeController } from '../controllers/home_controller';
import { MenuItemView } from '../widgets/menu_item_view';
import { HelpCard } from './help_card';
import { HomeHero } from './home_hero';

export function HomeView() {
  // The app-wide controller is created with the home screen and lives as long as it.
  useController(GlobalController);
  // The home binding must have registered this controller; the menu search later finds the same
  // class by itself.
  const controller = useController(HomeController);
  // The insets are applied by hand: the top one goes to the hero so that its blue runs under the
  // status bar, the bottom one pads the end of the scrolled content.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="home">
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <HomeHero topInset={insets.top} />
        <View style={styles.gap} />
        <MenuItemView entries={controller.categoryOneMenus} />
        <View style={styles.gap} />
        <AppText heading={2} weight="semiBold" size={14} style={styles.section}>
          Informasi Tentang Kendaraan
        </AppText>
        <MenuItemView entries={controller.menus} />
        <View style={styles.gap} />
        <AppText heading={2} weight="semiBold" size={14} style={styles.section}>
          Informasi Bantuan
        </AppText>
        <HelpCard />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.grey },
  gap: { height: 20 },
  section: { marginHorizontal: 16, marginBottom: 16 },
});
