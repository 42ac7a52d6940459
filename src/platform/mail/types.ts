import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MailRequest {
  subject: string;
  recipients: string[];
  ccRecipients: string[];
  bccRecipients: string[];
  body: string;
  isHtml: boolean;
}

/** How composing ended; unavailable: there is no system composer here. */
export type MailOutcome = 'sent' | 'saved' | 'cancelled' | 'undetermined' | 'unavailable';

export interface HtmlPreviewProps {
  /** a whole HTML fragment; shown with scripts and outside loads off */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MailtoLinkProps {
  href: string;
  label: string;
  testID?: string;
}

export interface MailPlatform {
  /** Whether a system mail composer can be opened. */
  canCompose(): Promise<boolean>;
  /** Opens the system mail composer. Rejects when it could not be opened. */
  compose(request: MailRequest): Promise<MailOutcome>;
  /** Copies the mail: formatted where the clipboard takes HTML, and as plain text. */
  copy(html: string, plain: string): Promise<boolean>;
  /** Shows an HTML mail body. */
  HtmlPreview: ComponentType<HtmlPreviewProps>;
  /** A link that opens a mailto: address in the user's mail program. */
  MailtoLink: ComponentType<MailtoLinkProps>;
}
