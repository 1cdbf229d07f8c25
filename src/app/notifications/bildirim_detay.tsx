// The detail of a campaign or campaign notification: picture, title, text and the day it was sent.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isolate } from '../../common_widgets/bidi';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';
import { fs, sw, useScaledStyles } from '../../support/scale';
import { secilenbildirimcontent, secilenbildirimdate, secilenbildirimtitle } from '../../viewmodels/fallarim_viewmodels';
import { useHolder } from '../../viewmodels/holder_kit';
import { longDayOfTimestamp } from './horoscope_day';
import { CAMPAIGN_PICTURE } from './notification_rows';
import { PageBar } from './page_bar';
import { colors } from '../../common_widgets/theme';

/**
 * Takes the notification to show from three shared holders, not from route parameters, so they
 * have to hold the chosen notification when the page is shown. The title and content are drawn as
 * they are, while the date is first turned into a written day. Each text is left out when it is
 * empty, so a notification without a title still gives a card with the picture and the remaining
 * texts. The page loads and stores nothing itself; its back arrow only leaves it.
 */
export function BildirimDetay() {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation<{ goBack(): void }>();
  const title = useHolder(secilenbildirimtitle);
  const content = useHolder(secilenbildirimcontent);
  const date = useHolder(secilenbildirimdate);
  // The local day counts, so a timestamp shortly before midnight UTC can show the next date. With
  // "tr", a moment on 3 December 2023 reads "03 Aralık 2023"; an empty or unreadable date gives
  // '', which hides the line.
  const day = longDayOfTimestamp(date, t('main.sistemdili'));
  return (
    <WallpaperWidget>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']} testID="bildirim-detay">
        <PageBar title={t('main.bildirimdetayi')} onBack={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card}>
            <Image source={CAMPAIGN_PICTURE} style={styles.picture} resizeMode="contain" />
            {title ? (
              <Text style={styles.title} testID="bildirim-detay-title">
                {isolate(title)}
              </Text>
            ) : null}
            {content ? (
              <Text style={styles.content} testID="bildirim-detay-content">
                {isolate(content)}
              </Text>
            ) : null}
            {day ? (
              <Text style={styles.date} testID="bildirim-detay-date">
                {isolate(day)}
              </Text>
            ) : null}
          </View>
        </ScrollView>
      </SafeAreaView>
    </WallpaperWidget>
  );
}

/**
 * The safe area is transparent to keep the wallpaper visible, and the dark card behind the texts
 * keeps the white letters readable on it.
 */
const makeStyles = () =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: 'transparent' },
    scroll: { padding: sw(16) },
    card: { backgroundColor: 'rgba(0,0,0,0.7)', borderRadius: 12, padding: sw(16), alignItems: 'stretch' },
    picture: { width: sw(64), height: sw(64), alignSelf: 'center', marginBottom: 12 },
    title: { color: 'white', fontSize: fs(20), fontWeight: '500', textAlign: 'center', marginBottom: 12 },
    content: { color: 'white', fontSize: fs(16) },
    date: { color: colors.grey, fontSize: fs(14), marginTop: 16, alignSelf: 'flex-end' },
  });
