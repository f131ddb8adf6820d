import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { find, navigator } from '../../../core';
import { AppColors } from '../../../resources/theme';
import { AppText } from '../../widgets/app_text';
import { HomeController } from '../controllers/home_controller';
import { SearchBarDelegate } from './search_bar_delegate';
import { SearchPage } from './search_page';

/** Opens the full-screen menu search over the home controller's entries. */
export function openMenuSearch(): void {
  void navigator.push(SearchPage, new SearchBarDelegate(find(HomeController)));
}

export function SearchBarView() {
  return (
    <Pressable
      accessibilityRole="search"
      testID="search-bar"
      onPress={openMenuSearch}
      android_ripple={{ color: AppColors.grey }}
      style={styles.bar}
    >
      <Ionicons name="search" size={22} color={AppColors.muted} />
      <AppText size={16} color={AppColors.muted} style={styles.hint}>
        Search
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 50,
    padding: 16,
    elevation: 4,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.18)',
  },
  hint: { marginLeft: 20 },
});
