/*
 * Lays out a scrolling menu page: a title header, a white card with one tile per entry, then any
 * extra children. The children scroll along with the card, since they sit in the same ScrollView.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import type { ChildMenuModel } from '../../data/models/menu_model';
import { AppColors } from '../../resources/theme';
import { FooterContainer } from './footer_container';
import { HeaderContainer } from './header_container';
import { MenuTile } from './menu_tile';

export interface ServiceMenuProps {
  title: string;
  entries: readonly ChildMenuModel[];
  border?: Pick<ViewStyle, 'borderColor' | 'borderWidth'>;
  /**
   * Given to every tile alike, so a test finds several matches when there are several entries.
   */
  tileTestID?: string;
  /** Drawn under the card. */
  children?: ReactNode;
}

/** A service's titled card of choices: whatever entries it is handed, in their order, 12 apart. */
export function ServiceMenu({ title, entries, border, tileTestID, children }: ServiceMenuProps) {
  // The index in each key keeps entries with equal titles apart: the same title at 0 and 2 yields
  // two different keys.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <HeaderContainer title={title} />
      <FooterContainer backgroundColor={AppColors.white} border={border}>
        <View style={styles.list}>
          {entries.map((entry, index) => (
            <MenuTile key={`${index}-${entry.title}`} entry={entry} testID={tileTestID} />
          ))}
        </View>
      </FooterContainer>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  list: { gap: 12 },
});
