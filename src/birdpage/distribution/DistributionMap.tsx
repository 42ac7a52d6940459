import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/i18n';
import type { DistributionRow, MigrateRow } from '../../catalogue/types';
import { colors } from '../../core/theme';
import { device } from '../../platform/device';
import { migrationOverlay, residentOverlay } from './images';
import { layerButtons, pressLayer, type LayerButton, type Layers } from './layers';
import { BASE_MAP } from './packagedImages';

export const MAP_WIDTH = 310;
export const MAP_HEIGHT = 400;

interface Props {
  listdistribution: DistributionRow[] | null;
  listmigrate: MigrateRow[] | null;
  layers: Layers;
  onLayers: (layers: Layers) => void;
}

// The colours of the two overlays; white text on the migration green needs the darker green.
const BUTTON_COLOURS: Record<LayerButton, string> = {
  Resident: '#f2c200',
  Migration: colors.green,
};

/** The map of Vietnam with the switched-on layers of regions drawn over it. */
export function DistributionMap({ listdistribution, listmigrate, layers, onLayers }: Props) {
  const os = device.os();
  const buttons = layerButtons(!!listdistribution?.length, !!listmigrate?.length);
  const resident = layers.showDistribution ? (listdistribution ?? []) : [];
  const migrate = layers.showMigrate ? (listmigrate ?? []) : [];
  const active: LayerButton | null =
    layers.showDistribution && !layers.showMigrate
      ? 'Resident'
      : layers.showMigrate && !layers.showDistribution
        ? 'Migration'
        : null;

  return (
    <View style={styles.card} testID="distribution-map-card">
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((b) => (
            <Pressable
              key={b}
              testID={`layer-${b}`}
              accessibilityRole="button"
              accessibilityLabel={t(`birdpage.layer_${b}`)}
              accessibilityState={{ selected: active === b }}
              onPress={() => onLayers(pressLayer(b))}
              style={[
                styles.button,
                { backgroundColor: BUTTON_COLOURS[b] },
                active === b && styles.selected,
              ]}
            >
              <Text style={[styles.buttonText, b === 'Resident' && styles.darkText]}>
                {t(`birdpage.layer_${b}`)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.map} testID="distribution-map">
        <Image source={BASE_MAP} style={styles.layer} />
        {resident.map((row) => {
          const source = residentOverlay(row, os);
          return source ? (
            <Image
              key={`r${row.distributionID}`}
              testID={`overlay-resident-${row.distributionID}`}
              source={source}
              style={styles.layer}
            />
          ) : null;
        })}
        {migrate.map((row) => {
          const source = migrationOverlay(row, os);
          return source ? (
            <Image
              key={`m${row.id}`}
              testID={`overlay-migration-${row.id}`}
              source={source}
              style={styles.layer}
            />
          ) : null;
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
    alignItems: 'center',
  },
  buttons: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  button: {
    paddingHorizontal: 16,
    paddingVertical: 7,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  selected: { borderColor: colors.darkBlue },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.white },
  darkText: { color: colors.text },
  map: { width: MAP_WIDTH, height: MAP_HEIGHT },
  layer: { position: 'absolute', top: 0, left: 0, width: MAP_WIDTH, height: MAP_HEIGHT },
});
