import { Component, forwardRef, lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ENGLISH_MAP_TEXTS, type MapViewHandle, type MapViewProps } from './types';

// Leaflet and the packaged base layer load when a map is first drawn, not with the app. The
// layer is a chunk of its own: the notebook's eBird export reads it too, and a module two
// chunks share would be loaded with the start.
const LeafletMap = lazy(() =>
  Promise.all([import('./MapView.web'), import('./baseLayer')]).then(([{ MapView }, layer]) => {
    const WithLayer = forwardRef<MapViewHandle, MapViewProps>(function WithLayer(props, ref) {
      return <MapView {...props} layer={layer} ref={ref} />;
    });
    return { default: WithLayer };
  }),
);

interface BoundaryProps {
  style: MapViewProps['style'];
  failedText: string;
  children: ReactNode;
}

class MapBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (this.state.failed) {
      return (
        <View style={[this.props.style, styles.centre]} accessibilityRole="alert">
          <Text style={styles.text}>{this.props.failedText}</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function LazyMapView(props, ref) {
  const texts = props.texts ?? ENGLISH_MAP_TEXTS;
  return (
    <MapBoundary style={props.style} failedText={texts.failed}>
      <Suspense
        fallback={
          <View style={[props.style, styles.centre]} testID="map-loading">
            <Text style={styles.text}>{texts.loading}</Text>
          </View>
        }
      >
        <LeafletMap {...props} ref={ref} />
      </Suspense>
    </MapBoundary>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#e8eef2' },
  text: { fontSize: 15, color: '#444444', textAlign: 'center', padding: 16 },
});
