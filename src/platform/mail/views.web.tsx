import { View } from 'react-native';

import type { HtmlPreviewProps, MailtoLinkProps } from './types';

// The mail body is shown in a sandboxed frame: no scripts, no popups, links
// do not navigate the app. The frame keeps the page's origin: a frame of an
// opaque origin leaves Chromium's position service unanswered after the next
// reload (and with scripts off, the origin gives the frame nothing).
export function HtmlPreview({ html, style, testID }: HtmlPreviewProps) {
  return (
    <View style={style} testID={testID}>
      <iframe
        title="E-mail preview"
        sandbox="allow-same-origin"
        srcDoc={html}
        style={{ border: 'none', width: '100%', height: '100%', background: '#ffffff' }}
      />
    </View>
  );
}

export function MailtoLink({ href, label, testID }: MailtoLinkProps) {
  return (
    <a
      href={href}
      data-testid={testID}
      aria-label={label}
      style={{ color: '#1565c0', textDecoration: 'underline', fontSize: 16, fontFamily: 'inherit' }}
    >
      {label}
    </a>
  );
}
