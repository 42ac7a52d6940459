import { Pressable, Text, View } from 'react-native';

import type {
  HtmlPreviewProps,
  MailOutcome,
  MailPlatform,
  MailRequest,
  MailtoLinkProps,
} from './types';

// Under Jest the composer records what it was asked to send.

const composed: MailRequest[] = [];
const copied: { html: string; plain: string }[] = [];
let available = true;
let outcome: MailOutcome | Error = 'sent';

export function composedMails(): readonly MailRequest[] {
  return composed;
}

export function copiedMails(): readonly { html: string; plain: string }[] {
  return copied;
}

/** Whether a composer exists, and how composing ends (an Error: it fails). */
export function scriptMail(next: { available?: boolean; outcome?: MailOutcome | Error }): void {
  if (next.available !== undefined) available = next.available;
  if (next.outcome !== undefined) outcome = next.outcome;
}

export function resetMail(): void {
  composed.length = 0;
  copied.length = 0;
  available = true;
  outcome = 'sent';
}

function HtmlPreview({ html, testID }: HtmlPreviewProps) {
  return (
    <View testID={testID}>
      <Text testID="mail-preview-html">{html}</Text>
    </View>
  );
}

function MailtoLink({ href, label, testID }: MailtoLinkProps) {
  return (
    <Pressable testID={testID} accessibilityLabel={label} accessibilityHint={href}>
      <Text>{label}</Text>
    </Pressable>
  );
}

export const mail = {
  canCompose: async () => available,
  async compose(request) {
    if (!available) return 'unavailable';
    composed.push(request);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  },
  async copy(html, plain) {
    copied.push({ html, plain });
    return true;
  },
  HtmlPreview,
  MailtoLink,
} satisfies MailPlatform;

export type * from './types';
