import type { ComponentType } from 'react';

export interface WebPageProps {
  /** Address of the page; only http and https addresses are loaded. */
  uri: string;
  testID?: string;
}

/** A view that fills its parent with one web page. */
export interface WebviewPlatform {
  WebPage: ComponentType<WebPageProps>;
}
