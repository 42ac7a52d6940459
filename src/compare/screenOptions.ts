import type { StackNavigationOptions } from '@react-navigation/stack';

import { t } from '../core/i18n';

// Apart from the screen, so the stacks can register it before the screen's code has loaded.
export const compareBirdsOptions: StackNavigationOptions = { title: t('compare.compare') };
