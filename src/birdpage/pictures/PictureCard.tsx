import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/i18n';
import { colors } from '../../core/theme';
import { genderSign, type PictureEntry } from './pictureEntries';

export const PICTURE_HEIGHT = 250;

interface Props {
  entry: PictureEntry;
  /** width of the picture area: the window less 33 */
  width: number;
  onOpen: (index: number) => void;
}

/** One picture, fitted into its area uncropped, with its caption and credit below. */
export const PictureCard = memo(function PictureCard({ entry, width, onOpen }: Props) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = entry.display === null || failedUri === entry.display;
  const area = { width, height: PICTURE_HEIGHT };
  return (
    <View style={styles.card} testID={`picture-card-${entry.index}`}>
      <Pressable
        testID={`picture-${entry.index}`}
        accessibilityRole="button"
        accessibilityLabel={t('birdpage.pictureFullScreen', { n: entry.index + 1 })}
        onPress={() => onOpen(entry.index)}
      >
        {failed ? (
          <View style={[area, styles.missing]} testID={`picture-missing-${entry.index}`}>
            <Ionicons name="image-outline" size={48} color={colors.lightGrey} />
          </View>
        ) : (
          <Image
            testID={`picture-image-${entry.index}`}
            source={{ uri: entry.display ?? undefined }}
            style={area}
            resizeMode="contain"
            onError={() => setFailedUri(entry.display)}
          />
        )}
      </Pressable>
      <View style={[styles.caption, { width }]}>
        <Text style={styles.info} testID={`picture-caption-${entry.index}`}>
          {genderSign(entry.gender)}
          {entry.info}
        </Text>
        <Text style={styles.credit} testID={`picture-credit-${entry.index}`}>
          {'\u00a9 ' + entry.photographer}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 6,
    backgroundColor: colors.white,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
    alignItems: 'center',
  },
  missing: { backgroundColor: '#f0f0f0', alignItems: 'center', justifyContent: 'center' },
  caption: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6, gap: 8 },
  info: { flexShrink: 1, fontSize: 13, color: colors.text },
  credit: { flexShrink: 1, fontSize: 13, color: colors.text, textAlign: 'right' },
});
