import type { StackNavigationOptions } from '@react-navigation/stack';

import { t } from '../core/i18n';

/** The header: "Materials", with no back button. */
export function materialsScreenOptions(): StackNavigationOptions {
  return { title: t('materials.title'), headerLeft: () => null };
}
