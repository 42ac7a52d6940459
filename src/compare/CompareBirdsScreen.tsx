import { StyleSheet, View } from 'react-native';

import { isNameLanguage } from '../catalogue/projection';
import { colors } from '../core/theme';
import type { ScreenProps } from '../navigation/routes';
import { LookAlikePicker } from './picker/LookAlikePicker';
import { CompareView } from './view/CompareView';

type Props = ScreenProps<'CompareBirds'>;

/** A bird id of the parameters, which arrive as text from an address; null for anything else. */
export function birdIdParam(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null;
}

/**
 * Compare: the page's bird beside a second one. Without a second bird (or
 * with the same one) the screen offers look-alikes to pick from; the pick goes
 * into the parameters, so Back returns to the bird page.
 */
export function CompareBirdsScreen({ route, navigation }: Props) {
  const { title, searchby } = route.params;
  const birdID = birdIdParam(route.params.birdID) ?? 0;
  const other = birdIdParam(route.params.otherID);
  const lang = isNameLanguage(searchby) ? searchby : 'eng';
  return (
    <View style={styles.screen} testID="compare-screen">
      {other === null || other === birdID ? (
        <LookAlikePicker
          birdID={birdID}
          title={title}
          lang={lang}
          onPick={(row) => navigation.setParams({ otherID: row.birdID })}
        />
      ) : (
        <CompareView
          a={birdID}
          b={other}
          lang={lang}
          onOpenBird={(id, name, bookmarked) =>
            // pushed, with Back returning here: the bird page of the current stack is the first bird's
            navigation.push('DetailsBirds', {
              birdID: id,
              title: name,
              searchby: lang,
              bookmarked,
              back: 1,
            })
          }
          onChange={() => navigation.setParams({ otherID: undefined })}
        />
      )}
    </View>
  );
}

export { compareBirdsOptions } from './screenOptions';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
