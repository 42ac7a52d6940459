import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TextInput, View } from 'react-native';

import type { BirdNameRow } from '../../catalogue/types';
import { device } from '../../platform/device';
import { goTo } from '../../navigation/goTo';
import type { SearchBirdParams } from '../../navigation/routes';
import { scriptFont } from '../../core/fonts';
import { colors } from '../../core/theme';
import { BIRD_ROW_HEIGHT, BirdRow } from '../../ui';
import { LanguagePicker } from './LanguagePicker';
import { useNameSearch } from './useNameSearch';

export interface SearchBirdNameProps {
  navigation: Parameters<typeof goTo>[0] & { goBack(): void };
  /** parameters only on the notebook's bird picker route (SearchBird) */
  route: { params?: Partial<SearchBirdParams> };
}

const rowLayout = (_: unknown, index: number) => ({
  length: BIRD_ROW_HEIGHT,
  offset: BIRD_ROW_HEIGHT * index,
  index,
});

/**
 * Finds a bird by part of its name in the chosen language. Opened with an
 * onGoBack parameter it is the notebook's bird picker: a tap hands the row
 * back and returns to the caller.
 */
export function SearchBirdNameScreen({ navigation, route }: SearchBirdNameProps) {
  const { isLoading, searchby, searchbytitle, birdlist, value, changeText, chooseLanguage } =
    useNameSearch();
  const onGoBack = route.params?.onGoBack;

  const pick = useCallback(
    (row: BirdNameRow) => {
      if (onGoBack) {
        onGoBack(row);
        navigation.goBack();
        return;
      }
      goTo(navigation, 'DetailsBirds', {
        birdID: row.birdID,
        title: row.ten1,
        searchby,
        bookmarked: row.bookmarked,
      });
    },
    [navigation, onGoBack, searchby],
  );

  if (isLoading) {
    return <ActivityIndicator style={styles.loading} testID="search-loading" />;
  }
  return (
    <View style={[styles.screen, device.os() === 'ios' && styles.iosTop]} testID="search-screen">
      <TextInput
        testID="search-field"
        accessibilityLabel={searchbytitle}
        style={[styles.field, scriptFont(value)]}
        placeholder={searchbytitle}
        value={value}
        onChangeText={changeText}
        autoFocus={false}
        autoCorrect={false}
        autoCapitalize="none"
      />
      <LanguagePicker searchby={searchby} onChoose={chooseLanguage} />
      <View style={styles.divider} />
      <FlatList
        testID="search-results"
        style={styles.results}
        data={birdlist}
        keyExtractor={(row) => String(row.birdID)}
        getItemLayout={rowLayout}
        initialNumToRender={10}
        windowSize={3}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => <BirdRow row={item} onPress={pick} arrow />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.white },
  iosTop: { marginTop: 20 },
  // The field, picker and divider keep their heights; the results take the rest.
  field: {
    height: 40,
    flexShrink: 0,
    marginVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: '#f0f0f0',
    fontSize: 16,
  },
  divider: { height: 2, flexShrink: 0, backgroundColor: colors.darkBlue },
  results: { flex: 1 },
});
