import { t } from '../../core/i18n';
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import { goTo } from '../../navigation/goTo';
import type { ScreenProps } from '../../navigation/routes';
import type { BirdRecord } from '../../stores/observations';
import { HeaderIcon, HeaderRow, HeaderTextButton } from '../common/header';
import { notice } from '../common/problems';
import { APP_TITLE } from '../common/texts';
import { UnreadableCard } from '../common/UnreadableCard';
import { exportCsv, exportEbird } from '../exchange/actions';
import { BirdBlock } from './BirdBlock';
import { handleEmail } from './handleEmail';
import { MailPreview, type PreparedMail } from './MailPreview';
import { useSiteDetail } from './useSiteDetail';

/** One site with every bird recorded there, its map and its e-mail. */
export function DetailSiteScreen({ navigation, route }: ScreenProps<'DetailSite'>) {
  const uid = route.params?.uid ?? '';
  const { site, birds, lang, loaded, unreadable, removeBird, prepared } = useSiteDetail(uid);
  const [preview, setPreview] = useState<PreparedMail | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerRight: () => (
        <HeaderRow>
          <HeaderIcon
            icon="share-outline"
            label={t('notebook.sendByEMail')}
            testID="site-email"
            onPress={() => prepared && void handleEmail(prepared, setPreview)}
          />
          <HeaderTextButton
            label={t('notebook.addBird')}
            testID="header-add-bird"
            onPress={() => goTo(navigation, 'AddBird', { bird_uid: '', uid, from: 'back' })}
          />
        </HeaderRow>
      ),
    });
  }, [navigation, prepared, uid]);

  if (!loaded) return <ActivityIndicator style={styles.loading} testID="site-detail-loading" />;
  if (!site) {
    return (
      <View style={styles.screen} testID="site-detail">
        {unreadable ? (
          <UnreadableCard />
        ) : (
          <Text style={styles.missing}>{t('notebook.thisSiteIsNoLonger')}</Text>
        )}
      </View>
    );
  }

  const openBird = (bird: BirdRecord) =>
    goTo(navigation, 'DetailsBirds', {
      birdID: bird.birdinfo.birdID,
      title: bird.birdinfo.ten1,
      searchby: lang,
      bookmarked: bird.birdinfo.bookmarked,
      back: 1,
    });
  const hotspot = site.nearhotspot;
  const exportWith = (run: typeof exportCsv) => () =>
    void run(site, birds).then((outcome) => notice(APP_TITLE, outcome.message));

  return (
    <View style={styles.screen} testID="site-detail">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.cardTitle} testID="site-detail-name">
            {site.sitename}
          </Text>
          <Text style={styles.text}>
            {t('notebook.nearestHotspotColon')}{' '}
            <Text
              testID="site-detail-hotspot"
              style={styles.link}
              accessibilityRole="link"
              onPress={() =>
                hotspot?.ref_link &&
                goTo(navigation, 'WebviewContent', { uri: hotspot.ref_link, title: hotspot.title })
              }
            >
              {hotspot?.title ?? ''}
            </Text>
          </Text>
          {site.description ? (
            <>
              <Text style={styles.heading}>{t('notebook.description')}</Text>
              <Text style={styles.text}>{site.description}</Text>
            </>
          ) : null}
          {site.notes ? (
            <>
              <Text style={styles.heading}>{t('notebook.comment2')}</Text>
              <Text style={styles.text}>{site.notes}</Text>
            </>
          ) : null}
        </View>
        {unreadable ? <UnreadableCard /> : null}
        {birds ? (
          <View style={styles.card} testID="site-birds">
            <Text style={styles.cardTitle}>{t('notebook.birdsOfThisSite')}</Text>
            {birds.map((bird) => (
              <BirdBlock key={bird.birduid} bird={bird} onOpen={openBird} onRemove={removeBird} />
            ))}
          </View>
        ) : null}
        <View style={styles.exports}>
          <Text style={styles.smallLink} onPress={exportWith(exportCsv)} testID="site-export-csv">
            {t('notebook.exportCsv')}
          </Text>
          <Text
            style={styles.smallLink}
            onPress={exportWith(exportEbird)}
            testID="site-export-ebird"
          >
            {t('notebook.exportEbird')}
          </Text>
        </View>
      </ScrollView>
      {birds ? (
        <Pressable
          testID="site-view-on-map"
          accessibilityRole="link"
          accessibilityLabel={t('notebook.viewOnMap')}
          style={styles.mapLink}
          onPress={() =>
            goTo(navigation, 'SiteOnMap', {
              uid: site.uid,
              sitename: site.sitename,
              siteinfo: site,
              birdlist: birds,
            })
          }
        >
          <Text style={styles.link}>{t('notebook.viewOnMap')}</Text>
        </Pressable>
      ) : null}
      <MailPreview prepared={preview} onClose={() => setPreview(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  content: { padding: 10, paddingBottom: 20 },
  missing: { padding: 24, fontSize: 16, textAlign: 'center', color: colors.text },
  card: { backgroundColor: colors.white, borderRadius: 6, padding: 12, marginBottom: 10 },
  cardTitle: { fontSize: 18, fontWeight: 'bold', color: colors.green, marginBottom: 8 },
  heading: { textDecorationLine: 'underline', fontSize: 15, marginTop: 8, color: colors.text },
  text: { fontSize: 15, color: colors.text },
  link: { color: '#1565c0', textDecorationLine: 'underline', fontSize: 16 },
  exports: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  smallLink: { color: '#1565c0', textDecorationLine: 'underline', fontSize: 14 },
  mapLink: { alignItems: 'center', paddingVertical: 12, backgroundColor: colors.white },
});
