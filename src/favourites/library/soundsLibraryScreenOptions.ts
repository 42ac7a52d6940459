import type { StackNavigationOptions } from '@react-navigation/stack';

/** The sound library's header: its title, with the stack's usual back control. */
export const soundsLibraryScreenOptions: StackNavigationOptions = { title: 'Sounds Library' };
