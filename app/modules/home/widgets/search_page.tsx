/*
 * Draws a full-screen search: a query field between a back and a clear button, above the menu
 * entries that match. The text lives in the delegate and not in the component: typing goes through
 * setQuery, the keyboard's search key through submit, and the observer redraws the page when
 * either changes the delegate. The matches are read afresh on each render, so the list follows the
 * typing and doesn't wait for a submit. Tapping a row runs the entry's own onTap.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
// eslint-disable-next-line no-restricted-imports -- the search page's own query field
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigator } from '../../../core';
import { assetSource } from '../../../resources/assets';
import { useShade } from '../../../resources/contrast';
import { AppColors, InterFamilies } from '../../../resources/theme';
import { usePageArgument } from '../../../host/route_context';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { textSize } from '../../widgets/text_size';
import type { SearchBarDelegate } from './search_bar_delegate';

/** The full-screen search over the home menus; its delegate travels as the page's argument. */
export const SearchPage = observer(function SearchPage() {
  // Query and submitted flag belong to this object, so the page keeps no state of its own and the
  // text lasts as long as the delegate does.
  const delegate = usePageArgument<SearchBarDelegate>();
  // The bottom inset is added to the list's own 14: an inset of 34 gives 48, which lets the last
  // row scroll clear of the system bar.
  const { top, bottom } = useSafeAreaInsets();
  const shade = useShade();
  // Blue while the rows are suggestions, a faint dark once the query is submitted. The next
  // keystroke brings the blue back, because setQuery resets the flag. Only the outline changes;
  // the rows are the same in both states.
  const outline = delegate.submitted ? 'rgba(24, 23, 37, 0.2)' : shade(AppColors.blue);
  // A getter that filters on each read, so it is read once and used twice below. An empty query is
  // part of any title, so a cleared field lists the whole menu; "BAYAR" keeps "Pembayaran", since
  // both sides are lower-cased.
  const matches = delegate.matches;
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="search-page">
      <StatusBar style="dark" />
      <View style={styles.top}>
        <Pressable
          role="button"
          accessibilityLabel="Kembali"
          onPress={() => navigator.back()}
          style={styles.icon}
        >
          <AppIcon name="arrow-back" size={24} color={AppColors.dark} />
        </Pressable>
        <TextInput
          testID="search-query"
          autoFocus
          accessibilityLabel="Search"
          value={delegate.query}
          onChangeText={(q) => delegate.setQuery(q)}
          onSubmitEditing={() => delegate.submit()}
          placeholder="Search"
          placeholderTextColor={shade(AppColors.muted)}
          returnKeyType="search"
          inputMode="search"
          style={styles.query}
        />
        <Pressable
          role="button"
          accessibilityLabel="Hapus"
          testID="search-clear"
          onPress={() => delegate.setQuery('')}
          style={styles.icon}
        >
          <AppIcon name="close" size={24} color={AppColors.dark} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 14 + bottom }]}>
        {matches.length === 0 && (
          <AppText size={14} color={AppColors.muted} align="center" testID="search-nothing">
            Tidak ada hasil
          </AppText>
        )}
        {matches.map((entry) => (
          <Pressable
            key={entry.title}
            role="button"
            accessibilityLabel={entry.title}
            testID="search-row"
            onPress={entry.onTap}
            style={[styles.row, { borderColor: outline }]}
          >
            <Image
              source={assetSource(entry.icon)}
              accessibilityLabel=""
              contentFit="contain"
              style={styles.rowIcon}
            />
            <AppText size={14} style={styles.rowTitle} testID="search-row-title">
              {entry.title}
            </AppText>
            {/* The arrow is drawn as a button of its own; the whole row is its target. */}
            <View style={styles.icon}>
              <AppIcon name="arrow-forward" size={22} color={AppColors.dark} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The zero minWidth lets the query field and the row title shrink below their content's width, so
 * a long text doesn't push the 44-wide icon boxes out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 4 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  query: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    borderWidth: 2,
    borderColor: AppColors.dark,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: textSize(16),
    fontFamily: InterFamilies.regular,
    color: AppColors.dark,
  },
  list: { paddingHorizontal: 16, paddingTop: 14, gap: 12 },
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
  rowTitle: { flex: 1, minWidth: 0 },
});
