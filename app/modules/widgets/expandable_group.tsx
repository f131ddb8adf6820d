import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../resources/theme';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';

export interface ExpandableGroupProps {
  title: string;
  open: boolean;
  /** Which way the arrow points: up while true. */
  expanded: boolean;
  onToggle: () => void;
  /** Drawn under the title while the group is open. */
  children: ReactNode;
  testID?: string;
}

/** A titled group with an arrow that opens and closes it. */
export function ExpandableGroup({ title, open, expanded, onToggle, children, testID }: ExpandableGroupProps) {
  return (
    <View style={styles.group}>
      <Pressable role="button" aria-expanded={open} onPress={onToggle} style={styles.head} testID={testID}>
        <AppText heading={2} weight="semiBold" style={styles.fill}>
          {title}
        </AppText>
        <AppIcon name={expanded ? 'chevron-up' : 'chevron-down'} size={22} color={AppColors.dark} />
      </Pressable>
      {open && children}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { borderBottomWidth: 1, borderBottomColor: AppColors.grey },
  head: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  fill: { flex: 1, minWidth: 0 },
});
