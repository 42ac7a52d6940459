import { Pressable, StyleSheet, Text } from 'react-native';

import { logError } from '../../core/log';
import { settings } from '../../core/settings';
import { useT } from '../../core/i18n';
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
  const { t } = useT();
  return (
    <Section heading={t('materials.supportHeading')} testID="materials-support">
      <Pressable
        testID="support-mail"
        accessibilityRole="link"
        accessibilityLabel={t('materials.writeTo', { address: settings.supportEmail })}
        onPress={openMail}
      >
        <Text style={styles.link}>{settings.supportEmail}</Text>
      </Pressable>
      {device.os() === 'ios' ? (
        <Pressable
          testID="rate-app"
          accessibilityRole="button"
          accessibilityLabel={t('materials.rate')}
          onPress={() => void askForRating()}
          style={styles.rate}
        >
          <Text style={styles.link}>{t('materials.rate')}</Text>
        </Pressable>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 16, color: colors.darkBlue, textDecorationLine: 'underline' },
  rate: { marginTop: 12 },
});
