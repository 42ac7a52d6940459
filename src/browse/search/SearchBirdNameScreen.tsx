import { useT } from '../../core/i18n';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { reprojectEnglishRow } from '../../catalogue/projection';
import type { BirdNameRow, NameLanguage } from '../../catalogue/types';
import { device } from '../../platform/device';
import { goTo } from '../../navigation/goTo';
import type { SearchBirdParams } from '../../navigation/routes';
import { scriptFont } from '../../core/fonts';
import { colors } from '../../core/theme';
import { BIRD_ROW_HEIGHT, BirdRow } from '../../ui';
import { matchedName } from './allNames';
import { AllNamesRow } from './AllNamesRow';
import { beginBirdPage } from '../beginBirdPage';
import { LanguagePicker } from './LanguagePicker';
import { PickerCancel } from './PickerCancel';
import { searchTexts } from './texts';
import { preferenceOrder, searchPlaceholder, useNameSearch } from './useNameSearch';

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
  const search = useNameSearch();
  const { isLoading, searchby, searchbytitle, birdlist, found, value, preferred, searched } =
    search;
  // Read at each draw, so a switch of the interface language shows at once.
  useT();
  const placeholder = searchby ? searchPlaceholder(searchby) : searchbytitle;
  const { changeText, chooseLanguage } = search;
  const prefer = useMemo(() => preferenceOrder(preferred), [preferred]);
  const onGoBack = route.params?.onGoBack;

  // lang: the language of the row's ten1 (in "All names", of the name that matched)
  const open = useCallback(
    (row: BirdNameRow, lang: NameLanguage) => {
      if (onGoBack) {
        onGoBack(row);
        navigation.goBack();
        return;
      }
      goTo(navigation, 'DetailsBirds', {
        birdID: row.birdID,
        title: row.ten1,
        searchby: lang,
        bookmarked: row.bookmarked,
      });
    },
    [navigation, onGoBack],
  );
  // a row of the picker opens no bird page
  const ahead = onGoBack ? undefined : beginBirdPage;
  const pick = useCallback(
    (row: BirdNameRow) => open(row, searchby as NameLanguage),
    [open, searchby],
  );
  // A bird found by one of its names is handed on in that name's language.
  const pickMatched = useCallback(
    (row: BirdNameRow, lang: NameLanguage) => open(reprojectEnglishRow(row, lang), lang),
    [open],
  );
  const renderMatch = useCallback(
    ({ item }: { item: number }) => {
      const { lang, name } = matchedName(found, item, prefer);
      const row = found.index.rows[item];
      return <AllNamesRow row={row} name={name} lang={lang} onPress={pickMatched} />;
    },
    [found, pickMatched, prefer],
  );
  const empty =
    !searched || value.trim() === '' ? null : (
      <View style={styles.empty} testID="search-no-match">
        <Text style={[styles.emptyTitle, scriptFont(value)]}>{searchTexts.noMatch(value)}</Text>
        {searchby === 'all' ? null : (
          <Text style={styles.emptyHint}>{searchTexts.tryAllNames}</Text>
        )}
      </View>
    );

  if (isLoading) {
    return <ActivityIndicator style={styles.loading} testID="search-loading" />;
  }
  return (
    <View style={[styles.screen, device.os() === 'ios' && styles.iosTop]} testID="search-screen">
      {onGoBack ? <PickerCancel onPress={() => navigation.goBack()} /> : null}
      <TextInput
        testID="search-field"
        accessibilityLabel={placeholder}
        style={[styles.field, scriptFont(value)]}
        placeholder={placeholder}
        value={value}
        onChangeText={changeText}
        autoFocus={false}
        autoCorrect={false}
        autoCapitalize="none"
      />
      <LanguagePicker searchby={searchby} onChoose={chooseLanguage} />
      <View style={styles.divider} />
      {searchby === 'all' ? (
        <FlatList
          testID="search-results"
          style={styles.results}
          data={found.hits}
          keyExtractor={(at) => String(found.index.rows[at].birdID)}
          getItemLayout={rowLayout}
          initialNumToRender={10}
          windowSize={3}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={empty}
          renderItem={renderMatch}
        />
      ) : (
        <FlatList
          testID="search-results"
          style={styles.results}
          data={birdlist}
          keyExtractor={(row) => String(row.birdID)}
          getItemLayout={rowLayout}
          initialNumToRender={10}
          windowSize={3}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={empty}
          renderItem={({ item }) => <BirdRow row={item} onPress={pick} onPressIn={ahead} arrow />}
        />
      )}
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
  empty: { padding: 20, alignItems: 'center' },
  emptyTitle: { fontSize: 16, color: colors.text, textAlign: 'center' },
  emptyHint: { marginTop: 8, fontSize: 14, color: colors.mutedText, textAlign: 'center' },
});
