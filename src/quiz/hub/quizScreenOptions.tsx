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
}

/**
 * The hub's header: the kind's title, no back button, the chooser button at the right once the
 * screen can open it.
 */
export function quizScreenOptions({ route }: QuizOptionsProps): StackNavigationOptions {
  return {
    headerTitle: () => (
      <Text style={styles.title} numberOfLines={1} testID="quiz-title">
        {route.params ? (route.params.title ?? '') : hubDefaultTitle()}
      </Text>
    ),
    headerLeft: () => null,
    // The chooser belongs to the screen, which hands it over once it is drawn (its code may
    // still be loading): until then there is no button that would do nothing.
    headerRight: () =>
      route.params?.openModal ? (
        <Pressable
          testID="quiz-open-chooser"
          accessibilityRole="button"
          accessibilityLabel={t('quiz.choose')}
          style={styles.icon}
          onPress={() => route.params?.openModal?.()}
        >
          <Ionicons name="list" size={30} color={colors.white} />
        </Pressable>
      ) : null,
  };
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 20 },
  icon: { paddingHorizontal: 12 },
});
