import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
// eslint-disable-next-line no-restricted-imports -- the search page's own query field
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { navigator } from '../../../core';
import { assetSource } from '../../../resources/assets';
import { AppColors, InterFamilies } from '../../../resources/theme';
import { useRouteArgument } from '../../../host/route_context';
import { AppText } from '../../widgets/app_text';
import type { SearchBarDelegate } from './search_bar_delegate';

/** The full-screen search over the home menus; its delegate travels as the page's argument. */
export const SearchPage = observer(function SearchPage() {
  const delegate = useRouteArgument<SearchBarDelegate>();
  const outline = delegate.submitted ? 'rgba(24, 23, 37, 0.2)' : AppColors.blue;
  return (
    <View style={styles.page} testID="search-page">
      <View style={styles.top}>
        <Pressable accessibilityLabel="Kembali" onPress={() => navigator.back()} style={styles.icon}>
          <Ionicons name="arrow-back" size={24} color={AppColors.dark} />
        </Pressable>
        <TextInput
          testID="search-query"
          autoFocus
          value={delegate.query}
          onChangeText={(q) => delegate.setQuery(q)}
          onSubmitEditing={() => delegate.submit()}
          placeholder="Search"
          placeholderTextColor={AppColors.muted}
          returnKeyType="search"
          style={styles.query}
        />
        <Pressable accessibilityLabel="Hapus" onPress={() => delegate.setQuery('')} style={styles.icon}>
          <Ionicons name="close" size={24} color={AppColors.dark} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {delegate.matches.map((entry) => (
          <Pressable
            key={entry.title}
            testID="search-row"
            onPress={entry.onTap}
            style={[styles.row, { borderColor: outline }]}
          >
            <Image source={assetSource(entry.icon)} contentFit="contain" style={styles.rowIcon} />
            <AppText size={14} style={styles.rowTitle} testID="search-row-title">
              {entry.title}
            </AppText>
            <Pressable accessibilityLabel={`Buka ${entry.title}`} onPress={entry.onTap} style={styles.icon}>
              <Ionicons name="arrow-forward" size={22} color={AppColors.dark} />
            </Pressable>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 4 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  query: {
    flex: 1,
    height: 48,
    borderWidth: 2,
    borderColor: AppColors.dark,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
    fontFamily: InterFamilies.regular,
    color: AppColors.dark,
  },
  list: { paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 12,
    paddingVertical: 6,
    gap: 12,
  },
  rowIcon: { width: 40, height: 40 },
  rowTitle: { flex: 1 },
});
