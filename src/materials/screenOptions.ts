import type { StackNavigationOptions } from '@react-navigation/stack';

/** The header: "Materials", with no back button. */
export function materialsScreenOptions(): StackNavigationOptions {
  return { title: 'Materials', headerLeft: () => null };
}
