import type { WebviewPlatform } from './types';
import { WebPage } from './WebPage.native';

export const webview = { WebPage } satisfies WebviewPlatform;

export type { WebPageProps } from './types';
