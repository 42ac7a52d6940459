import { useEffect, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { _getSearchByFromStorage } from '../catalogue/searchBy';
import { colors } from '../core/theme';
import type { ScreenProps } from '../navigation/routes';
import { ActionButton } from './parts/ActionButton';
import { BusyView } from './parts/BusyView';
import { DatabaseSection } from './parts/DatabaseSection';
import { Footer } from './parts/Footer';
import { LanguageSection } from './parts/LanguageSection';
import { PackSection } from './parts/PackSection';
import { Section } from './parts/Section';
import { SupportSection } from './parts/SupportSection';
import { askReset, setSearchbyDefault, type SaveBackup } from './settingsActions';
import { useBusy } from './useBusy';
import { useDatabaseUpdate } from './useDatabaseUpdate';
import { usePacks } from './usePacks';

type Props = ScreenProps<'DataOffline'>;

export interface MaterialsOptions {
  /** Offered by the reset as "Save a backup first" when given. */
  saveBackup?: SaveBackup;
}

/**
 * The Materials screen: the default name language, the picture and sound
 * packs, the bird database update (Android), the reset, support and footer.
 */
export function createMaterialsScreen({ saveBackup }: MaterialsOptions = {}): ComponentType<Props> {
  return function MaterialsScreen() {
    const busy = useBusy();
    const packs = usePacks(busy);
    const { database, updateDatabase } = useDatabaseUpdate(busy);
    const [searchby, setSearchby] = useState('');
    const { leave } = busy;
    const { checkDownloadPicture, checkDownloadSound } = packs;

    useEffect(() => {
      let live = true;
      (async () => {
        await _getSearchByFromStorage((lang) => live && setSearchby(lang));
        await checkDownloadPicture();
        await checkDownloadSound();
        if (live) leave();
      })();
      return () => {
        live = false;
      };
    }, [checkDownloadPicture, checkDownloadSound, leave]);

    if (busy.state.isLoading) return <BusyView state={busy.state} />;
    const statusOf = (kind: 'pictures' | 'sounds') =>
      packs.status?.kind === kind ? packs.status : null;
    return (
      <ScrollView style={styles.screen} testID="materials">
        <LanguageSection searchby={searchby} onChoose={(lang) => void setSearchbyDefault(lang)} />
        <PackSection
          kind="pictures"
          downloaded={packs.DOWNLOADed_PICTURE}
          size={packs.sizes.pictures}
          status={statusOf('pictures')}
          onDownload={() => void packs._downloadpictureszipfromserver()}
          onUnzip={() => void packs._unzippicturefromserver()}
        />
        <PackSection
          kind="sounds"
          downloaded={packs.DOWNLOADed_SOUND}
          size={packs.sizes.sounds}
          status={statusOf('sounds')}
          onDownload={() => void packs._downloadsoundzipfromserver()}
          onUnzip={() => void packs._unzipsoundfromserver()}
        />
        <DatabaseSection database={database} onUpdate={() => void updateDatabase()} />
        <Section heading="Reset" testID="materials-reset">
          <ActionButton
            testID="reset"
            tone="danger"
            text="Erase All Content and Settings"
            onPress={() => askReset(saveBackup)}
          />
          <Text style={styles.note}>Note: you should quit application completely. And Re-open</Text>
        </Section>
        <SupportSection />
        <Footer />
        <View style={styles.end} />
      </ScrollView>
    );
  };
}

export { materialsScreenOptions } from './screenOptions';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  note: { marginTop: 8, fontSize: 13, color: colors.text, opacity: 0.75 },
  end: { height: 24 },
});
