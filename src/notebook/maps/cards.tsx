import { appLanguage, formatNoteTime, formatNumberText, t } from '../../core/i18n';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { webSiteImageUrl } from '../../catalogue/serverPaths';
import { colors } from '../../core/theme';
import type { BirdRecord, HotspotPoint, SiteRecord } from '../../stores/observations';

// Each card is a button named by its text as shown.
interface CardProps<T> {
  item: T;
  onPress: () => void;
}

/** A hotspot of the map home: picture, names and distance. */
export function HotspotCard({ item, onPress }: CardProps<HotspotPoint>) {
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      testID={`hotspot-card-${item.id}`}
    >
      <Image
        source={{ uri: webSiteImageUrl(item.thumb) }}
        style={styles.hotspotPicture}
        resizeMode="contain"
      />
      <View style={styles.texts}>
        <Text style={styles.bold} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.text} numberOfLines={2}>
          {item.title_vn}
        </Text>
        <Text style={styles.text}>
          {t('notebook.distance', {
            distance:
              item.distance === undefined ? '-' : formatNumberText(item.distance, appLanguage()),
          })}
        </Text>
      </View>
    </Pressable>
  );
}

/** A site of the all-sites map. */
export function SiteCard({ item, onPress }: CardProps<SiteRecord>) {
  const edited = item.update_date !== item.created_date;
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      testID={`site-card-${item.uid}`}
    >
      <View style={styles.texts}>
        <Text style={styles.bold} numberOfLines={2}>
          {item.sitename}
        </Text>
        <Text style={styles.text} numberOfLines={2}>
          {item.description}
        </Text>
        <Text style={[styles.text, styles.underline]} numberOfLines={2}>
          {t('notebook.nearestHotspotColon')} {item.nearhotspot?.title ?? ''}
        </Text>
        <Text style={styles.italic}>
          {edited
            ? t('notebook.updatedAtParen', {
                time: formatNoteTime(item.update_date, appLanguage()),
              })
            : t('notebook.createdAtParen', {
                time: formatNoteTime(item.created_date, appLanguage()),
              })}
        </Text>
      </View>
    </Pressable>
  );
}

/** A recorded bird of the site map. */
export function BirdCard({ item, onPress }: CardProps<BirdRecord>) {
  const info = item.birdinfo;
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      testID={`bird-card-${item.birduid}`}
    >
      <Image source={{ uri: info?.thumbnail }} style={styles.birdPicture} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.bold} numberOfLines={2}>
          {info?.ten1}
        </Text>
        <Text style={styles.text} numberOfLines={2}>
          {info?.ten2}
        </Text>
        <Text style={styles.text} numberOfLines={2}>
          {info?.ten3}
        </Text>
        <Text style={styles.text} numberOfLines={2}>
          {info?.ten4}
        </Text>
        <Text style={styles.italic}>
          {item.numberofbirdrecored?.value} | {item.genderofbirdrecored?.value} |{' '}
          {item.howdidyourecoredthebird?.value}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 6,
    padding: 10,
    minHeight: 110,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  hotspotPicture: { width: 80, height: 80, marginRight: 10 },
  birdPicture: { width: 95, height: 71, marginRight: 10 },
  texts: { flex: 1 },
  bold: { fontWeight: 'bold', fontSize: 15, color: colors.text },
  text: { fontSize: 14, color: colors.text },
  underline: { textDecorationLine: 'underline' },
  italic: { fontStyle: 'italic', fontSize: 13, color: '#616161', marginTop: 2 },
});
