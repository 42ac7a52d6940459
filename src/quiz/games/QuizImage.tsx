import { t } from '../../core/i18n';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, type ImageResizeMode, StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme';

export interface QuizImageProps {
  uri: string;
  width: number;
  height: number;
  resizeMode: ImageResizeMode;
  testID: string;
  label: string;
}

/**
 * A picture of the server; a picture that cannot be loaded shows a
 * placeholder of the same size. Give it a key of its address so a new
 * picture starts without the old one's failure.
 */
export function QuizImage({ uri, width, height, resizeMode, testID, label }: QuizImageProps) {
  const [failed, setFailed] = useState(false);
  if (failed || uri === '') {
    return (
      <View
        style={[styles.missing, { width, height }]}
        testID={`${testID}-missing`}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('quiz.imageFailed', { label })}
      >
        <Ionicons name="image-outline" size={48} color={colors.lightGrey} />
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={{ width, height }}
      resizeMode={resizeMode}
      accessibilityLabel={label}
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  missing: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#f2f2f2' },
});
