import { useEffect, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { _getSearchByFromStorage } from '../catalogue/searchBy';
import { setAppLanguage, useT } from '../core/i18n';
import { colors } from '../core/theme';
import type { ScreenProps } from '../navigation/routes';
import { ActionButton } from './parts/ActionButton';
import { AppLanguageSection } from './parts/AppLanguageSection';
import { BusyView } from './parts/BusyView';
import { DatabaseSection } from './parts/DatabaseSection';
import { Footer } from './parts/Footer';
import { LanguageSection } from './parts/LanguageSection';
import { PackSection } from './parts/PackSection';
import { Section } from './parts/Section';
import { StorageSection } from './parts/StorageSection';
import { SupportSection } from './parts/SupportSection';
import { askReset, setSearchbyDefault, type SaveBackup } from './settingsActions';
import { useBusy } from './useBusy';
import { useDatabaseUpdate } from './useDatabaseUpdate';
import { usePacks } from './usePacks';
import { useStorageSpace } from './useStorageSpace';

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
    const { t, lang } = useT();
    const busy = useBusy();
    const packs = usePacks(busy);
    const { database, updateDatabase, restartGuide } = useDatabaseUpdate(busy);
    // Read again after every download or unzip, which change what the packs take.
    const space = useStorageSpace(busy.state.isLoading);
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
    return (
      <ScrollView style={styles.screen} testID="materials">
        <AppLanguageSection current={lang} onChoose={(next) => void setAppLanguage(next)} />
        <LanguageSection searchby={searchby} onChoose={(next) => void setSearchbyDefault(next)} />
        <PackSection
          kind="pictures"
          downloaded={packs.DOWNLOADed_PICTURE}
          size={packs.sizes.pictures}
          status={packs.statuses.pictures}
          onDownload={() => void packs._downloadpictureszipfromserver()}
          onUnzip={() => void packs._unzippicturefromserver()}
        />
        <PackSection
          kind="sounds"
          downloaded={packs.DOWNLOADed_SOUND}
          size={packs.sizes.sounds}
          status={packs.statuses.sounds}
          onDownload={() => void packs._downloadsoundzipfromserver()}
          onUnzip={() => void packs._unzipsoundfromserver()}
        />
        <StorageSection space={space} />
        <DatabaseSection
          database={database}
          onUpdate={() => void updateDatabase()}
          onRestart={restartGuide}
        />
        <Section heading={t('materials.resetHeading')} testID="materials-reset">
          <ActionButton
            testID="reset"
            tone="danger"
            text={t('materials.resetButton')}
            onPress={() => askReset(saveBackup)}
          />
          <Text style={styles.note}>{t('materials.resetNote')}</Text>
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
