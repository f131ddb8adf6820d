/*
 * Provides the search bar of the home screen, a button that opens the search page with a delegate
 * over the home menus.
 */
import { Pressable, StyleSheet } from 'react-native';
import { find, navigator } from '../../../core';
import { AppColors } from '../../../resources/theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { HomeController } from '../controllers/home_controller';
import { SearchBarDelegate } from './search_bar_delegate';
import { SearchPage } from './search_page';

/** Opens the full-screen menu search over the home controller's entries. */
export function openMenuSearch(): void {
  // `find` needs the home controller to be registered already, which holds when the home screen is
  // what opens the search. Each opening makes a new delegate, so the query starts empty and
  // unsubmitted.
  void navigator.push(SearchPage, new SearchBarDelegate(find(HomeController)));
}

/** Looks like a field, is a button: the search itself happens on its own page. */
export function SearchBarView() {
  return (
    <Pressable
      role="button"
      accessibilityLabel="Search"
      testID="search-bar"
      onPress={openMenuSearch}
      android_ripple={{ color: AppColors.grey }}
      style={styles.bar}
    >
      <AppIcon name="search" size={22} color={AppColors.muted} />
      <AppText size={16} color={AppColors.muted} style={styles.hint}>
        Search
      </AppText>
    </Pressable>
  );
}

/**
 * The hint takes the width left beside the icon, and `minWidth: 0` lets it shrink below its text's
 * width.
 */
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
  hint: { marginLeft: 20, flex: 1, minWidth: 0 },
});
