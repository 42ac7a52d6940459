import { View } from 'react-native';

import type { HtmlPreviewProps, MailtoLinkProps } from './types';

// The mail body is shown in a sandboxed frame: no scripts, no same-origin
// access, links do not navigate the app.
export function HtmlPreview({ html, style, testID }: HtmlPreviewProps) {
  return (
    <View style={style} testID={testID}>
      <iframe
        title="E-mail preview"
        sandbox=""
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
