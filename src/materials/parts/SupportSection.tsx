import { Pressable, StyleSheet, Text } from 'react-native';

import { logError } from '../../core/log';
import { settings } from '../../core/settings';
import { colors } from '../../core/theme';
import { device } from '../../platform/device';
import { linking } from '../../platform/linking';
import { review } from '../../platform/review';
import { Section } from './Section';

function openMail() {
  linking
    .openURL('mailto:' + settings.supportEmail)
    .catch((error: unknown) => logError('Open mail link: ', error));
}

async function askForRating() {
  try {
    if (await review.isAvailable()) await review.requestReview();
  } catch (error) {
    logError('Store review: ', error);
  }
}

/** "Support": the mail link and, on iOS, the store rating line. */
export function SupportSection() {
  return (
    <Section heading="Support" testID="materials-support">
      <Pressable
        testID="support-mail"
        accessibilityRole="link"
        accessibilityLabel={`Write to ${settings.supportEmail}`}
        onPress={openMail}
      >
        <Text style={styles.link}>{settings.supportEmail}</Text>
      </Pressable>
      {device.os() === 'ios' ? (
        <Pressable
          testID="rate-app"
          accessibilityRole="button"
          accessibilityLabel="Rate Orvalin on the App Store"
          onPress={() => void askForRating()}
          style={styles.rate}
        >
          <Text style={styles.link}>Rate Orvalin on the App Store</Text>
        </Pressable>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 16, color: colors.darkBlue, textDecorationLine: 'underline' },
  rate: { marginTop: 12 },
});
