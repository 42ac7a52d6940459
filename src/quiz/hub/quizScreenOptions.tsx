import Ionicons from '@expo/vector-icons/Ionicons';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../../core/i18n';
import { colors } from '../../core/theme';
import type { QuizStackParams } from '../../navigation/routes';
import { hubDefaultTitle } from '../kinds';

export interface QuizOptionsProps {
  route: Pick<RouteProp<QuizStackParams, 'Quiz'>, 'params'>;
  navigation?: { setParams(params: { openChooser?: boolean }): void };
}

/** The hub's header: the kind's title, no back button, the chooser button at the right. */
export function quizScreenOptions({ route, navigation }: QuizOptionsProps): StackNavigationOptions {
  return {
    headerTitle: () => (
      <Text style={styles.title} numberOfLines={1} testID="quiz-title">
        {route.params ? (route.params.title ?? '') : hubDefaultTitle()}
      </Text>
    ),
    headerLeft: () => null,
    headerRight: () => (
      <Pressable
        testID="quiz-open-chooser"
        accessibilityRole="button"
        accessibilityLabel={t('quiz.choose')}
        style={styles.icon}
        onPress={() => {
          // Pressed while the hub is still loading: it opens the chooser once it is there.
          if (route.params?.openModal) route.params.openModal();
          else navigation?.setParams({ openChooser: true });
        }}
      >
        <Ionicons name="list" size={30} color={colors.white} />
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 20 },
  icon: { paddingHorizontal: 12 },
});
