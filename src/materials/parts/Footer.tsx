import { StyleSheet, Text } from 'react-native';

import { AppConfig } from '../../core/appConfig';
import { settings } from '../../core/settings';
import { colors } from '../../core/theme';
import { device } from '../../platform/device';
import { Section } from './Section';

/** The footer: this build's version for the running platform and the publisher lines. */
export function Footer() {
  const heading = `${settings.footerVersionWord} ${AppConfig().version[device.os()]} ©`;
  return (
    <Section heading={heading} rule={false} testID="materials-footer">
      <Text style={styles.line1}>{settings.publisherLine1}</Text>
      <Text style={styles.line2}>{settings.publisherLine2}</Text>
    </Section>
  );
}

const styles = StyleSheet.create({
  line1: { fontSize: 14, color: colors.text },
  line2: { fontSize: 12, color: colors.text, opacity: 0.7, marginTop: 2 },
});
