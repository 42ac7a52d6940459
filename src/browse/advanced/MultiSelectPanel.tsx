import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
} from 'react-native';

import { t } from '../../core/i18n';
import type { FilterGroup, FilterItem } from '../../catalogue/featureSearch';
import { colors } from '../../core/theme';
import { useCloseOnBack } from '../../core/useCloseOnBack';

export interface MultiSelectPanelProps {
  /** the filter's column: keys every choice together with the item's id */
  filterKey: string;
  title: string;
  groups: readonly FilterGroup[];
  /** the ids chosen when the panel opened, also those of hidden items */
  chosen: readonly number[];
  swatches?: boolean;
  foldable?: boolean;
  onConfirm: (ids: number[]) => void;
  onCancel: () => void;
}

interface Section {
  group: FilterGroup;
  data: FilterItem[];
}

/**
 * The open multi-select: items under their group headings (headings cannot
 * be chosen; foldable groups open unfolded), with "Remove all", "Cancel"
 * and "Done". Choices are kept in the order they were made; ids chosen
 * before and not shown now stay chosen unless "Remove all" clears them.
 */
export function MultiSelectPanel(props: MultiSelectPanelProps) {
  const { filterKey, title, groups, swatches, foldable, onConfirm, onCancel } = props;
  const [draft, setDraft] = useState<number[]>(() => [...props.chosen]);
  const [folded, setFolded] = useState<ReadonlySet<number>>(new Set());
  useCloseOnBack(true, onCancel);

  const chosen = useMemo(() => new Set(draft), [draft]);
  const sections = useMemo<Section[]>(
    () => groups.map((group) => ({ group, data: folded.has(group.id) ? [] : group.children })),
    [groups, folded],
  );

  const toggle = (id: number) =>
    setDraft((d) => (d.includes(id) ? d.filter((x) => x !== id) : [...d, id]));
  const toggleFold = (id: number) =>
    setFolded((f) => {
      const next = new Set(f);
      if (!next.delete(id)) next.add(id);
      return next;
    });

  const renderHeader = ({ section }: { section: SectionListData<FilterItem, Section> }) => {
    const { group } = section;
    const isFolded = folded.has(group.id);
    const label = (
      <>
        <Text style={styles.groupName}>{group.name}</Text>
        {foldable ? (
          <Ionicons name={isFolded ? 'chevron-down' : 'chevron-up'} size={18} color={colors.text} />
        ) : null}
      </>
    );
    return foldable ? (
      <Pressable
        testID={`ms-${filterKey}-group-${group.id}`}
        accessibilityRole="button"
        accessibilityLabel={t(isFolded ? 'browse.unfold' : 'browse.fold', { name: group.name })}
        style={styles.group}
        onPress={() => toggleFold(group.id)}
      >
        {label}
      </Pressable>
    ) : (
      <View style={styles.group} testID={`ms-${filterKey}-group-${group.id}`}>
        {label}
      </View>
    );
  };

  const renderItem = ({ item }: { item: FilterItem }) => {
    const on = chosen.has(item.id);
    return (
      <Pressable
        testID={`ms-${filterKey}-item-${item.id}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on }}
        // React Native Web maps the aria form only
        aria-checked={on}
        accessibilityLabel={item.name}
        style={styles.item}
        onPress={() => toggle(item.id)}
      >
        <Ionicons
          name={on ? 'checkbox' : 'square-outline'}
          size={22}
          color={on ? colors.green : colors.lightGrey}
        />
        {swatches && item.icon ? (
          <Image source={{ uri: item.icon.uri }} style={styles.swatch} />
        ) : null}
        <Text style={styles.itemName}>{item.name}</Text>
      </Pressable>
    );
  };

  return (
    <Modal visible animationType="slide" onRequestClose={onCancel} accessibilityLabel={title}>
      <View style={styles.panel} testID={`ms-${filterKey}-panel`}>
        <Text style={styles.title}>{title}</Text>
        <SectionList<FilterItem, Section>
          sections={sections}
          keyExtractor={(item) => `${filterKey}:${item.id}`}
          renderSectionHeader={renderHeader}
          renderItem={renderItem}
          stickySectionHeadersEnabled={false}
        />
        <View style={styles.bar}>
          <BarButton
            id={`ms-${filterKey}-remove-all`}
            label={t('browse.removeAll')}
            onPress={() => setDraft([])}
          />
          <BarButton id={`ms-${filterKey}-cancel`} label={t('common.cancel')} onPress={onCancel} />
          <BarButton
            id={`ms-${filterKey}-done`}
            label={t('browse.done')}
            strong
            onPress={() => onConfirm(draft)}
          />
        </View>
      </View>
    </Modal>
  );
}

function BarButton(props: { id: string; label: string; strong?: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={props.id}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={[styles.button, props.strong ? styles.strong : null]}
      onPress={props.onPress}
    >
      <Text style={[styles.buttonLabel, props.strong ? styles.strongLabel : null]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white, paddingTop: 24 },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.lightBlue,
  },
  groupName: { fontSize: 15, fontWeight: 'bold', color: colors.darkBlue },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  swatch: {
    width: 22,
    height: 22,
    marginLeft: 10,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  itemName: { marginLeft: 10, fontSize: 15, color: colors.text, flex: 1 },
  bar: {
    flexDirection: 'row',
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrey,
  },
  button: {
    flex: 1,
    height: 44,
    marginHorizontal: 4,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.footerGrey,
  },
  strong: { backgroundColor: colors.green },
  buttonLabel: { fontSize: 15, fontWeight: '600', color: colors.text },
  strongLabel: { color: colors.white },
});
