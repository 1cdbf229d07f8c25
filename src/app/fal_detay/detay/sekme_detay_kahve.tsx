// The photos sent with a coffee, free coffee or palm reading, under the person summary; a tap
// enlarges a photo.
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CachedImage } from '../../../common_widgets/cached_image';
import { dialogs } from '../../../common_widgets/dialog_host';
import { FalSahibinBilgileriDetay } from '../../../common_widgets/fal_sahibinin_bilgileri_detay';
import { colors } from '../../../common_widgets/theme';
import type { DataFallarim } from '../../../models/fallarim_model';
import { isJsonObject } from '../../../models/json_reader';
import { sh, useScaledStyles } from '../../../support/scale';
import { settings } from '../../../support/settings';
import { makeDetayStyles } from './detay_kiti';

const LOGO = require('../../../../assets/img/new_logo.png');

/** The address of one photo record: its "url", on the API's host when it is a path there; null for anything else. */
export function fotoAdresi(record: unknown): string | null {
  // A record comes from outside the app's types, so its shape is checked first; a bare string such
  // as "/x.png" has no url field and ends as null.
  const url = isJsonObject(record) ? record.url : undefined;
  if (typeof url !== 'string' || url === '') return null;
  // Full http and https addresses pass unchanged, in upper or lower case.
  if (/^https?:\/\//i.test(url)) return url;
  // "/uploads/1.png" gets the API base in front. "//host/p.png" also starts with a slash but would
  // name another host, so it gives null, like "a.png" or any other scheme.
  return url.startsWith('/') && !url.startsWith('//') ? `${settings.apiBaseUrl}${url}` : null;
}

/** The enlarged photo; a tap on it (or outside) closes it. */
export function KahveDialog({ url, onClose }: { url: string | null; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  // Width and height both come out as 95% of the shorter side: a 400 by 800 window gives 380 by
  // 380. The box is therefore square in either orientation, and "contain" fits the photo inside it
  // uncropped.
  const w = Math.min(height * 0.95, width * 0.95);
  const h = Math.min(width * 0.95, height * 0.95);
  return (
    <Pressable testID="order-photo-dialog" onPress={onClose} style={{ width: w, height: h }}>
      {url ? <CachedImage uri={url} style={styles.fill} contentFit="contain" failed={<Image source={LOGO} style={styles.fill} resizeMode="contain" />} /> : null}
    </Pressable>
  );
}

function openPhoto(url: string | null): void {
  // The void drops the promise, since nothing waits for the dialog to close or uses a result.
  void dialogs.custom<void>((close) => <KahveDialog url={url} onClose={() => close()} />, { barrierColor: colors.transparent, testID: 'dialog-order-photo' });
}

export function FalDetaySekmesiKahve({ order }: { order: DataFallarim }) {
  const detayStyles = useScaledStyles(makeDetayStyles);
  const { width, height } = useWindowDimensions();
  // The router chooses this view only for a list with entries, but the field's type still allows
  // undefined.
  const images = order.images ?? [];
  // Cells at most 200 wide (scaled by the height), 1.5 times as wide as tall, 20 apart.
  const gap = 20;
  // Takes off 12 of margin and 12 of padding on each side plus one gap, then halves the rest for
  // two cells in a row. A 400 wide window leaves (400 - 24 - 24 - 20) / 2 = 166, used when sh(200)
  // is larger.
  const cellWidth = Math.min(sh(200), (width - 2 * 12 - 2 * 12 - gap) / 2);
  return (
    <ScrollView contentContainerStyle={detayStyles.scroll} testID="details-photos">
      <View style={detayStyles.card}>
        <FalSahibinBilgileriDetay />
        <ScrollView style={{ height: height / 2 }} nestedScrollEnabled contentContainerStyle={styles.grid} testID="details-photo-grid">
          {images.map((record, i) => {
            // A record without a usable address keeps its cell and shows the logo, so the index in
            // the testID still matches the position in the order's list.
            const url = fotoAdresi(record);
            return (
              <Pressable key={i} testID={`details-photo-${i}`} onPress={() => openPhoto(url)} style={[styles.cell, { width: cellWidth, height: cellWidth / 1.5 }]}>
                {url ? (
                  <CachedImage uri={url} style={styles.fill} contentFit="contain" failed={<Image source={LOGO} style={styles.fill} resizeMode="contain" />} />
                ) : (
                  <Image source={LOGO} style={styles.fill} resizeMode="contain" />
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </ScrollView>
  );
}

/**
 * The grid's gap has to equal the gap used for cellWidth; a larger value here could leave too
 * little room for two cells and push the second onto its own row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 20, paddingVertical: 12 },
  cell: { padding: 8 },
  fill: { width: '100%', height: '100%' },
});
