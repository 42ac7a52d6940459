import { t } from '../../core/i18n';
import { useLayoutEffect } from 'react';
import {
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
import {
  Field,
  formStyles,
  LinkRow,
  LinkText,
  ReadOnlyField,
  SaveButton,
  TextArea,
} from './FormParts';
import { useSiteForm } from './useSiteForm';

/** The site editor: a new site (uid "") or a stored one. */
export function EditSiteScreen(props: ScreenProps<'EditSite'>) {
  const { navigation } = props;
  const form = useSiteForm(props);
  const { height } = useWindowDimensions();
  const { fields, set } = form;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t(form.mode === 'add' ? 'notebook.addSite' : 'notebook.editSite'),
      headerRight: () => (
        <HeaderTextButton label={t('notebook.save')} testID="header-save" onPress={form.save} />
      ),
    });
  }, [navigation, form.mode, form.save]);

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={device.os() === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        testID="site-form"
      >
        <Field
          testID="site-name"
          placeholder={t('notebook.siteName')}
          icon="bookmark-outline"
          value={fields.sitename}
          onChangeText={set.sitename}
        />
        {!form.nameValid ? (
          <Text style={formStyles.error}>{t('notebook.canNotBeBlank')}</Text>
        ) : null}
        <Field
          testID="site-lat"
          label={t('notebook.lat')}
          placeholder={t('notebook.latitude')}
          keyboardType="numeric"
          value={fields.lat}
          onChangeText={set.lat}
        />
        <Field
          testID="site-lng"
          label={t('notebook.lng')}
          placeholder={t('notebook.longitude')}
          keyboardType="numeric"
          value={fields.lng}
          onChangeText={set.lng}
        />
        <ReadOnlyField
          testID="site-hotspot"
          label={t('notebook.nearestHotspot')}
          placeholder={t('notebook.hotspot')}
          value={fields.hotspot?.title ?? ''}
          action={{ icon: 'create-outline', label: 'Choose hotspot', onPress: form.pickHotspot }}
        />
        <LinkRow>
          <LinkText
            testID="site-current-location"
            label={t('notebook.getCurrentLocation')}
            onPress={form.takeCurrentLocation}
          />
          <LinkText
            testID="site-hotspot-location"
            label={t('notebook.getLocationOfSite')}
            onPress={form.takeLocationOfSite}
          />
        </LinkRow>
        <TextArea
          testID="site-description"
          placeholder={t('notebook.description')}
          value={fields.description}
          onChangeText={set.description}
          height={height / 5}
        />
        <TextArea
          testID="site-comment"
          placeholder={t('notebook.comment2')}
          value={fields.comment}
          onChangeText={set.comment}
          height={height / 3}
        />
        {!form.nameValid ? (
          <Text style={formStyles.error}>{t('notebook.siteNameCanNotBe')}</Text>
        ) : null}
        {form.saving ? <ActivityIndicator testID="site-saving" /> : null}
        <SaveButton
          testID="site-save"
          label={t('notebook.save')}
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
