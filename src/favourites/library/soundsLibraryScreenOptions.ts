import type { StackNavigationOptions } from '@react-navigation/stack';
import { t } from '../../core/i18n';

/** The sound library's header: its title, with the stack's usual back control. */
export const soundsLibraryScreenOptions = (): StackNavigationOptions => ({
  title: t('favourites.soundsLibraryTitle'),
});
