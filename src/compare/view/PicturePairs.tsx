import { t } from '../../core/i18n';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../core/theme';
import { PictureViewer } from '../../ui';
import type { ComparePicture } from './useCompareBird';

interface Column {
  name: string;
  pictures: readonly ComparePicture[];
}

/** The picture of a column at the shared page: its own last one when it has fewer. */
export function pictureAt(pictures: readonly unknown[], page: number): number {
  return pictures.length === 0 ? -1 : Math.min(page, pictures.length - 1);
}

/** A picture of a column; one that cannot be loaded (offline, not downloaded) says so. */
function PairImage({ uri, width, letter }: { uri: string; width: number; letter: string }) {
  const [failed, setFailed] = useState(false);
  const size = { width, height: (width * 3) / 4 };
  if (failed) {
    return (
      <View style={[styles.none, size]} testID={`compare-picture-${letter}-missing`}>
        <Text style={styles.noneText}>{t('compare.pictureMissing')}</Text>
      </View>
    );
  }
  return <Image source={{ uri }} style={size} resizeMode="cover" onError={() => setFailed(true)} />;
}

/**
 * The two birds' pictures side by side, paged together: "Previous" and
 * "Next" turn both. A tap opens that bird's pictures full screen.
 */
export function PicturePairs({ a, b }: { a: Column; b: Column }) {
  const [page, setPage] = useState(0);
  const [viewer, setViewer] = useState<{ column: Column; index: number } | null>(null);
  const width = (useWindowDimensions().width - 36) / 2;
  const pages = Math.max(a.pictures.length, b.pictures.length);

  const cell = (column: Column, letter: 'A' | 'B') => {
    const index = pictureAt(column.pictures, page);
    const picture = column.pictures[index];
    return (
      <View style={[styles.cell, { width }]} key={letter}>
        {picture ? (
          <Pressable
            testID={`compare-picture-${letter}`}
            accessibilityRole="button"
            accessibilityLabel={t('compare.pictureLabel', {
              letter,
              name: column.name,
              n: index + 1,
              count: column.pictures.length,
            })}
            onPress={() => setViewer({ column, index })}
          >
            <PairImage key={picture.url} uri={picture.url} width={width} letter={letter} />
          </Pressable>
        ) : (
          <View
            style={[styles.none, { width, height: (width * 3) / 4 }]}
            testID={`compare-picture-${letter}-none`}
          >
            <Text style={styles.noneText}>{t('compare.noPicture')}</Text>
          </View>
        )}
        <Text style={styles.caption} numberOfLines={1}>
          {picture ? `${index + 1}/${column.pictures.length} ${picture.info}` : ' '}
        </Text>
      </View>
    );
  };

  return (
    <View testID="compare-pictures">
      <View style={styles.row}>{[cell(a, 'A'), cell(b, 'B')]}</View>
      {pages > 1 ? (
        <View style={styles.pager}>
          <Pressable
            testID="compare-pictures-previous"
            accessibilityRole="button"
            accessibilityLabel={t('compare.previousPictures')}
            disabled={page === 0}
            style={[styles.turn, page === 0 && styles.disabled]}
            onPress={() => setPage((p) => Math.max(0, p - 1))}
          >
            <Ionicons name="chevron-back" size={22} color={colors.green} />
          </Pressable>
          <Text style={styles.page} testID="compare-pictures-page">
            {t('compare.picturesOf', { n: page + 1, count: pages })}
          </Text>
          <Pressable
            testID="compare-pictures-next"
            accessibilityRole="button"
            accessibilityLabel={t('compare.nextPictures')}
            disabled={page >= pages - 1}
            style={[styles.turn, page >= pages - 1 && styles.disabled]}
            onPress={() => setPage((p) => Math.min(pages - 1, p + 1))}
          >
            <Ionicons name="chevron-forward" size={22} color={colors.green} />
          </Pressable>
        </View>
      ) : null}
      {viewer ? (
        <PictureViewer
          visible
          pictures={viewer.column.pictures.map((p) => ({ url: p.url, info: p.info }))}
          initialIndex={viewer.index}
          onClose={() => setViewer(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12 },
  cell: { alignItems: 'center' },
  none: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#f2f2f2' },
  noneText: { color: colors.mutedText },
  caption: { alignSelf: 'stretch', fontSize: 13, color: colors.text, marginTop: 4 },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  turn: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.35 },
  page: { fontSize: 14, color: colors.text },
});
