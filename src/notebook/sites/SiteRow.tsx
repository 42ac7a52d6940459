import { appLanguage, formatNoteTime, t } from '../../core/i18n';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import type { SiteRecord } from '../../stores/observations';
import { SwipeActionsRow } from '../common/SwipeActionsRow';

export type SiteRowVariant = 'home' | 'all' | 'picker';

export interface SiteRowProps {
  site: SiteRecord;
  /** position in the list shown (0: the newest site) */
  index: number;
  variant: SiteRowVariant;
  onPress: (site: SiteRecord, index: number) => void;
  onEdit?: (site: SiteRecord) => void;
  onAddBird?: (site: SiteRecord) => void;
  onRemove?: (site: SiteRecord, index: number) => void;
}

/** The lines of a site under its name. */
function SiteLines({ site }: { site: SiteRecord }) {
  return (
    <>
      {site.description ? (
        <Text style={styles.description} numberOfLines={1}>
          {site.description}
        </Text>
      ) : null}
      <Text style={styles.date} numberOfLines={1}>
        {t('notebook.createdAtParen', { time: formatNoteTime(site.created_date, appLanguage()) })}
      </Text>
      {site.update_date !== site.created_date ? (
        <Text style={styles.date} numberOfLines={1}>
          {t('notebook.updatedAtParen', { time: formatNoteTime(site.update_date, appLanguage()) })}
        </Text>
      ) : null}
    </>
  );
}

/**
 * One site in a list: its number, name and dates; swipe actions except in the
 * picker. The row is named by its text as shown, number first.
 */
export const SiteRow = memo(function SiteRow(props: SiteRowProps) {
  const { site, index, variant, onPress } = props;
  const testID = `site-row-${site.uid}`;
  const number =
    variant === 'home' ? (
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{index + 1}</Text>
      </View>
    ) : (
      <Text style={styles.plainNumber}>{index + 1}</Text>
    );
  const row = (guard: (press: () => void) => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => guard(() => onPress(site, index))}
    >
      {number}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {site.sitename}
        </Text>
        <SiteLines site={site} />
      </View>
    </Pressable>
  );
  if (variant === 'picker') return row((press) => press());
  return (
    <SwipeActionsRow
      testID={testID}
      right={[
        {
          key: 'edit',
          label: t('common.edit'),
          colour: '#1565c0',
          onPress: () => props.onEdit?.(site),
        },
        {
          key: 'addbird',
          label: t('notebook.addBirdRow'),
          colour: colors.green,
          onPress: () => props.onAddBird?.(site),
        },
      ]}
      left={[
        {
          key: 'remove',
          label: t('favourites.remove'),
          colour: colors.darkRed,
          onPress: () => props.onRemove?.(site, index),
        },
      ]}
    >
      {row}
    </SwipeActionsRow>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingVertical: 10,
    paddingHorizontal: 12,
    minHeight: 64,
  },
  badge: {
    minWidth: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    marginRight: 12,
  },
  badgeText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  plainNumber: { minWidth: 30, fontWeight: 'bold', fontSize: 16, marginRight: 8 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  description: { fontSize: 14, color: colors.text, marginTop: 2 },
  date: { fontSize: 13, color: colors.mutedText, fontStyle: 'italic', marginTop: 2 },
});
