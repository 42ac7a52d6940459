import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/i18n';
import type { FilterGroup } from '../../catalogue/featureSearch';
import { colors } from '../../core/theme';
import { MultiSelectPanel } from './MultiSelectPanel';
import type { ListStatus } from './useFilterLists';

export interface MultiSelectProps {
  filterKey: string;
  title: string;
  groups: readonly FilterGroup[];
  /** names of chosen ids that the groups do not show now (hidden hotspots) */
  allGroups?: readonly FilterGroup[];
  selected: readonly number[];
  status: ListStatus;
  swatches?: boolean;
  foldable?: boolean;
  onSelectedItemsChange: (ids: number[]) => void;
}

/** One filter of the search screen: a button with the filter's title and what is chosen. */
export function MultiSelect(props: MultiSelectProps) {
  const { filterKey, title, groups, selected, status } = props;
  const [open, setOpen] = useState(false);

  const names = useMemo(() => {
    const byId = new Map<number, string>();
    for (const g of props.allGroups ?? groups) for (const c of g.children) byId.set(c.id, c.name);
    return selected.map((id) => byId.get(id) ?? String(id));
  }, [props.allGroups, groups, selected]);

  return (
    <View style={styles.control}>
      <Pressable
        testID={`filter-${filterKey}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={styles.button}
        onPress={() => setOpen(true)}
      >
        <Text style={styles.title}>{title}</Text>
        <Ionicons name="chevron-down" size={18} color={colors.text} />
      </Pressable>
      {names.length > 0 ? (
        <Text style={styles.chosen} testID={`filter-${filterKey}-chosen`} numberOfLines={2}>
          {names.join(', ')}
        </Text>
      ) : null}
      {status === 'failed' ? (
        <Text style={styles.failed} testID={`filter-${filterKey}-failed`}>
          {t('browse.listFailed')}
        </Text>
      ) : null}
      {open ? (
        <MultiSelectPanel
          filterKey={filterKey}
          title={title}
          groups={groups}
          chosen={selected}
          swatches={props.swatches}
          foldable={props.foldable}
          onCancel={() => setOpen(false)}
          onConfirm={(ids) => {
            setOpen(false);
            props.onSelectedItemsChange(ids);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { paddingHorizontal: 12, paddingVertical: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  title: { fontSize: 16, color: colors.text },
  chosen: { marginTop: 4, marginHorizontal: 4, fontSize: 13, color: colors.green },
  failed: { marginTop: 4, marginHorizontal: 4, fontSize: 13, color: colors.darkRed },
});
