import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { LetterPickerBar } from '../letters/LetterPickerBar';
import { SectionedBirdList, type SectionedBirdListHandle } from '../list/SectionedBirdList';
import { LanguageChooser } from './LanguageChooser';
import { useBirdList } from './useBirdList';

type Props = ScreenProps<'Birds'>;

/** Birds A-Z: the whole catalogue under the initials of the chosen name, with a letter strip. */
export function BirdsScreen({ navigation }: Props) {
  const { isLoading, modalVisible, searchby, birdlist, arraySection, loadList, closeChooser } =
    useBirdList((params) => navigation.setParams(params));
  const list = useRef<SectionedBirdListHandle>(null);

  return (
    <View style={styles.screen} testID="birds-screen">
      {isLoading ? (
        <ActivityIndicator style={styles.loading} testID="birds-loading" />
      ) : (
        <>
          {birdlist !== null ? (
            <SectionedBirdList
              ref={list}
              birdlist={birdlist}
              arraysection={arraySection ?? []}
              searchby={searchby}
              navigation={navigation}
            />
          ) : null}
          <LetterPickerBar
            alphabet={arraySection ?? undefined}
            onTapLetter={(letter) => list.current?.gotoSection(letter)}
          />
        </>
      )}
      <LanguageChooser visible={modalVisible} onChoose={loadList} onClose={closeChooser} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  loading: { flex: 1 },
});
