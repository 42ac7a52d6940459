import { t } from '../../core/i18n';
import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
} from 'react-native';

import { colors } from '../../core/theme';
import type { ScreenProps } from '../../navigation/routes';
import { device } from '../../platform/device';
import { HeaderTextButton } from '../common/header';
import { ChoiceField } from './ChoiceField';
import { CHOICES } from './choices';
import {
  Field,
  formStyles,
  LinkRow,
  LinkText,
  ReadOnlyField,
  SaveButton,
  TextArea,
} from './FormParts';
import { useBirdForm } from './useBirdForm';

export const BIRD_INVALID = 'Site, Bird name, Lat., Lng. can not be blank';

/** The bird record editor ("Record Bird"): one new record at a site. */
export function AddBirdScreen(props: ScreenProps<'AddBird'>) {
  const { navigation } = props;
  const form = useBirdForm(props);
  const { height } = useWindowDimensions();
  const { fields, set } = form;
  const scroll = useRef<ScrollView>(null);

  // A refused save may come from the header's Save with the form scrolled
  // down: the message at the top comes into view and is read out.
  useEffect(() => {
    if (form.refusals === 0) return;
    scroll.current?.scrollTo({ y: 0, animated: true });
    AccessibilityInfo.announceForAccessibility(BIRD_INVALID);
  }, [form.refusals]);

  useLayoutEffect(() => {
    // Opened from a bird page of another tab, the editor lies over its
    // stack's first screen (goTo), so the stack's own back control is there.
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton label={t('notebook.save')} testID="header-save" onPress={form.save} />
      ),
    });
  }, [navigation, form.save]);

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={device.os() === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        testID="bird-form"
      >
        {!form.valid ? (
          <Text
            style={formStyles.error}
            testID="bird-invalid"
            role="alert"
            accessibilityLiveRegion="assertive"
          >
            {BIRD_INVALID}
          </Text>
        ) : null}
        <ReadOnlyField
          testID="bird-site"
          label={t('notebook.site')}
          placeholder={t('notebook.siteName')}
          value={fields.site?.sitename ?? ''}
          action={{ icon: 'create-outline', label: 'Choose site', onPress: form.pickSite }}
        />
        <ReadOnlyField
          testID="record-bird-name"
          icon="bookmark-outline"
          placeholder={t('notebook.birdName')}
          value={fields.birdName}
          action={{ icon: 'search', label: 'Choose bird', onPress: form.pickBird }}
        />
        <Field
          testID="bird-lat"
          label={t('notebook.lat')}
          placeholder={t('notebook.latitude')}
          keyboardType="numeric"
          value={fields.lat}
          onChangeText={set.lat}
        />
        <Field
          testID="bird-lng"
          label={t('notebook.lng')}
          placeholder={t('notebook.longitude')}
          keyboardType="numeric"
          value={fields.lng}
          onChangeText={set.lng}
        />
        <LinkRow>
          <LinkText
            testID="bird-current-location"
            label={t('notebook.getCurrentLocation')}
            onPress={form.takeCurrentLocation}
          />
          <LinkText
            testID="bird-site-location"
            label={t('notebook.getLocationOfSite')}
            onPress={form.takeLocationOfSite}
          />
        </LinkRow>
        {CHOICES.map((choice, i) => (
          <ChoiceField
            key={choice.key}
            choice={choice}
            index={fields.choices[i]}
            onChange={(index) => set.choice(i, index)}
          />
        ))}
        <TextArea
          testID="bird-comment"
          placeholder={t('notebook.comment2')}
          value={fields.comment}
          onChangeText={set.comment}
          height={height / 3}
        />
        {form.saving ? <ActivityIndicator testID="bird-saving" /> : null}
        <SaveButton
          testID="bird-save"
          label={t('notebook.saveBirdTracking')}
          onPress={form.save}
          saving={form.saving}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { padding: 14, paddingBottom: 40 },
});
