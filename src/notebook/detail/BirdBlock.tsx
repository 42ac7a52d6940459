import { appLanguage, formatNoteTime, t } from '../../core/i18n';
import { choiceText } from '../editors/choices';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import type { BirdRecord } from '../../stores/observations';
import { SwipeActionsRow } from '../common/SwipeActionsRow';

interface Props {
  bird: BirdRecord;
  onOpen: (bird: BirdRecord) => void;
  onRemove: (bird: BirdRecord) => void;
}

function Detail({ heading, value }: { heading: string; value: string }) {
  return (
    <>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.value}>{value}</Text>
    </>
  );
}

/** One recorded bird of the site detail: the bird, the three choices, the comment and date. */
export const BirdBlock = memo(function BirdBlock({ bird, onOpen, onRemove }: Props) {
  const info = bird.birdinfo;
  const testID = `bird-block-${bird.birduid}`;
  return (
    <View testID={testID}>
      <SwipeActionsRow
        testID={testID}
        left={[
          {
            key: 'remove',
            label: t('favourites.remove'),
            colour: '#f5f5f5',
            textColour: colors.darkRed,
            onPress: () => onRemove(bird),
          },
        ]}
      >
        {(guard) => (
          <Pressable
            testID={`${testID}-open`}
            accessibilityRole="button"
            accessibilityLabel={info?.ten1}
            style={styles.row}
            onPress={() => guard(() => onOpen(bird))}
          >
            {info?.thumbnail ? (
              <Image source={{ uri: info.thumbnail }} style={styles.picture} resizeMode="contain" />
            ) : (
              <View style={styles.picture} />
            )}
            <View style={styles.names}>
              <Text style={styles.lead}>
                {info?.ten1}
                {info?.bookmarked === 1 ? (
                  <Text>
                    {' '}
                    <Ionicons name="star" size={12} color="#f9a825" testID={`${testID}-star`} />
                  </Text>
                ) : null}
              </Text>
              <Text style={styles.name}>{info?.ten2}</Text>
              <Text style={styles.name}>{info?.ten3}</Text>
              <Text style={styles.name}>{info?.ten4}</Text>
            </View>
          </Pressable>
        )}
      </SwipeActionsRow>
      <View style={styles.details}>
        <Detail
          heading={t('notebook.numberOfBirdRecorded')}
          value={choiceText(bird.numberofbirdrecored?.value ?? '')}
        />
        <Detail
          heading={t('notebook.typeOfBirds')}
          value={choiceText(bird.genderofbirdrecored?.value ?? '')}
        />
        <Detail
          heading={t('notebook.typeOfRecord')}
          value={choiceText(bird.howdidyourecoredthebird?.value ?? '')}
        />
        {bird.notes ? <Detail heading={t('notebook.comment')} value={bird.notes} /> : null}
        <Text style={styles.date}>
          {t('notebook.createdAt', { time: formatNoteTime(bird.created_date, appLanguage()) })}
        </Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: 8 },
  picture: { width: 95, height: 71, backgroundColor: '#f0f0f0' },
  names: { flex: 1, marginLeft: 10 },
  lead: { fontWeight: 'bold', fontSize: 16, color: colors.text },
  name: { fontSize: 14, color: colors.text },
  details: { paddingVertical: 4 },
  heading: { textDecorationLine: 'underline', fontSize: 14, color: colors.text, marginTop: 4 },
  value: { fontSize: 14, color: colors.text },
  date: { fontStyle: 'italic', color: colors.mutedText, fontSize: 13, marginTop: 6 },
  divider: { height: 2, backgroundColor: colors.green, marginVertical: 8 },
});
