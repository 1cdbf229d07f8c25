// Stands in for the reading's menu until it is in the app: its title and the order it was opened for.
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';
import { fs } from '../../support/scale';
import { secilenfalid } from '../../viewmodels/fallarim_viewmodels';
import { useHolder } from '../../viewmodels/holder_kit';
import { PageBar } from './page_bar';

export function FalDetayPlaceholder({ route }: { route?: { params?: { orderId?: string } } }) {
  const { t } = useTranslation();
  const navigation = useNavigation<{ goBack(): void }>();
  const selected = useHolder(secilenfalid);
  const orderId = route?.params?.orderId ?? '';
  return (
    <WallpaperWidget>
      <SafeAreaView style={styles.fill} testID="fal-detay">
        <PageBar title={t('main.faldetay')} onBack={() => navigation.goBack()} />
        <View style={styles.body}>
          <Text style={styles.text} testID="fal-detay-order">
            {orderId || selected}
          </Text>
        </View>
      </SafeAreaView>
    </WallpaperWidget>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white', fontSize: fs(18) },
});
