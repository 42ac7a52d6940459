import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
} from 'react-native';

import type { BirdNameRow, NameSection } from '../../catalogue/types';
import { goTo } from '../../navigation/goTo';
import { scriptFont } from '../../core/fonts';
import { colors } from '../../core/theme';
import { LETTER_BAR_WIDTH } from '../letters/letterAt';
import { BirdRow } from '../../ui';
import { beginBirdPage } from '../beginBirdPage';
import { SECTION_HEADER_HEIGHT, sectionedLayout } from './sectionLayout';

export type ListNavigation = Parameters<typeof goTo>[0];

export interface SectionedBirdListHandle {
  /** Scrolls the section under the letter to the top; a letter that heads no section does nothing. */
  gotoSection(letter: string): void;
}

export interface SectionedBirdListProps {
  birdlist: NameSection[];
  /** the section keys, in the order of birdlist */
  arraysection: string[];
  /** the name language handed on to the bird page */
  searchby: string;
  navigation: ListNavigation;
  ref?: Ref<SectionedBirdListHandle>;
  /** the bird page's Back returns to this list (hands on back = 1) */
  back?: boolean;
  /** rows show the favourite's star (default true) */
  star?: boolean;
  /** rows end in a forward arrow */
  arrow?: boolean;
  /** rows leave room at the right for a letter strip (default true) */
  letterStrip?: boolean;
}

interface ListSection {
  key: string;
  data: BirdNameRow[];
}

// Renders about one screen beyond the visible rows; with fixed heights the
// list can jump anywhere without having drawn what lies between.
const WINDOW_SIZE = 3;
const INITIAL_ENTRIES = 12;

/**
 * Every bird under the initial of its leading name, with fixed header and row
 * heights. The keys and the language are those of the first render; later
 * inputs replace only the sections.
 */
export function SectionedBirdList({
  birdlist,
  arraysection,
  searchby,
  navigation,
  ref,
  back,
  star = true,
  arrow,
  letterStrip = true,
}: SectionedBirdListProps) {
  // The list is created with its data and shows it at once.
  const [isLoading] = useState(false);
  const [keys] = useState(arraysection);
  const [language] = useState(searchby);
  const list = useRef<SectionList<BirdNameRow, ListSection>>(null);

  const sections = useMemo<ListSection[]>(
    () => birdlist.map((s) => ({ key: s.section, data: s.items })),
    [birdlist],
  );
  const layout = useMemo(() => sectionedLayout(birdlist.map((s) => s.items.length)), [birdlist]);
  const getItemLayout = useCallback((_: unknown, index: number) => layout(index), [layout]);

  useImperativeHandle(
    ref,
    () => ({
      gotoSection(letter: string) {
        const sectionIndex = keys.indexOf(letter);
        if (sectionIndex < 0 || sectionIndex >= sections.length) return;
        list.current?.scrollToLocation({
          sectionIndex,
          itemIndex: 0,
          viewPosition: 0,
          animated: false,
        });
      },
    }),
    [keys, sections],
  );

  const openBird = useCallback(
    (row: BirdNameRow) =>
      goTo(navigation, 'DetailsBirds', {
        birdID: row.birdID,
        title: row.ten1,
        searchby: language,
        bookmarked: row.bookmarked,
        ...(back ? { back: 1 } : {}),
      }),
    [navigation, language, back],
  );

  if (isLoading) return <ActivityIndicator style={styles.loading} />;
  return (
    <SectionList<BirdNameRow, ListSection>
      ref={list}
      testID="bird-section-list"
      sections={sections}
      keyExtractor={(row) => String(row.birdID)}
      getItemLayout={getItemLayout}
      initialNumToRender={INITIAL_ENTRIES}
      windowSize={WINDOW_SIZE}
      renderSectionHeader={({
        section,
      }: {
        section: SectionListData<BirdNameRow, ListSection>;
      }) => (
        <View style={styles.header} testID={`section-${section.key}`}>
          <Text style={[styles.headerText, scriptFont(section.key)]}>{section.key}</Text>
        </View>
      )}
      renderItem={({ item }) => (
        <BirdRow
          row={item}
          onPress={openBird}
          onPressIn={beginBirdPage}
          subtitle
          star={star}
          arrow={arrow}
          style={letterStrip ? styles.row : undefined}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  header: {
    height: SECTION_HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.lightBlue,
  },
  headerText: { fontSize: 16, fontWeight: 'bold', color: colors.darkBlue },
  row: { paddingRight: LETTER_BAR_WIDTH },
});
