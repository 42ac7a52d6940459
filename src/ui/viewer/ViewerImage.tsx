import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { fitContainer, useImageResolution } from 'react-native-zoom-toolkit';

import { colors } from '../../core/theme';

interface Props {
  url: string;
  index: number;
  width: number;
  height: number;
}

/** One picture of the viewer, as large as fits its page without cropping. */
export const ViewerImage = memo(function ViewerImage({ url, index, width, height }: Props) {
  const { resolution, error } = useImageResolution({ uri: url || 'about:blank' });
  const [failed, setFailed] = useState(false);
  if (!url || error || failed) {
    return (
      <View style={{ width, height }} testID={`viewer-missing-${index}`}>
        <View style={styles.centre}>
          <Ionicons name="image-outline" size={64} color={colors.lightGrey} />
        </View>
      </View>
    );
  }
  if (!resolution) {
    return <ActivityIndicator style={{ width, height }} color={colors.text} />;
  }
  const size = fitContainer(resolution.width / resolution.height, { width, height });
  return (
    <Image
      testID={`viewer-picture-${index}`}
      source={{ uri: url }}
      style={size}
      resizeMode="contain"
      onError={() => setFailed(true)}
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
