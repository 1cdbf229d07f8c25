// What the coffee and palm photo pages share: taking and picking photos through the platform with the
// permission flows, the limits, the grid of compressed photos with their enlarge dialog, and continuing
// to the person-details form. The photo order ends (its files removed) when the member leaves these pages.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { dialogs } from '../../common_widgets/dialog_host';
import { colors, scrims } from '../../common_widgets/theme';
import type { FotoDosyasi } from '../../models/foto_dosyasi';
import { platform, type PermissionStatus, type PickedImage } from '../../platform';
import { tr } from '../../support/i18n';
import { errorText, log } from '../../platform/log';
import { fs, sh, sm, useScaledStyles } from '../../support/scale';
import { dosyayollari } from '../../viewmodels/auth_viewmodels';
import { MOST_PHOTOS } from '../../viewmodels/kahve_fotolari';
import { appStore, useHolder } from '../../viewmodels/holder_kit';
import { PageIcon } from '../../common_widgets/page_icons';
import { ContinueButton, OrderPage, PageButton, useKindTitle, useOpenOrderForm } from './order_page_kit';

const NEUTRAL = require('../../../assets/img/star2.png');

type Source = 'camera' | 'gallery';

/** What a tap on an add button does for a permission status. */
export function permissionStep(source: Source, status: PermissionStatus): 'ask-then-open' | 'open' | 'settings' | 'nothing' {
  if (status === 'granted' || status === 'denied') return source === 'camera' ? 'ask-then-open' : 'open';
  if (status === 'blocked' || status === 'limited') return 'settings';
  return 'nothing';
}

async function askForSettings(source: Source): Promise<void> {
  const ok = await dialogs.confirm({
    title: tr('main.izingereklititle'),
    message: tr(source === 'camera' ? 'main.kameraizingereklicontent' : 'main.fotograflarizingereklicontent'),
    ok: tr('main.izingereklievet'),
    cancel: tr('main.vazgec'),
  });
  if (ok) await platform.camera.openAppSettings();
}

/** A refusal that the picker cannot get past: the settings where they can help, otherwise what is needed. */
async function explainRefusal(source: Source, status: PermissionStatus): Promise<void> {
  if (permissionStep(source, status) === 'settings') return askForSettings(source);
  if (status !== 'denied') return;
  await dialogs.alert(tr(source === 'camera' ? 'main.kameraizingereklicontent' : 'main.fotograflarizingereklicontent'), {
    title: tr('main.izingereklititle'),
  });
}

/** Camera or gallery button: permission read afresh, then the picker for what is still allowed. */
export async function addPhotos(source: Source): Promise<void> {
  const photos = dosyayollari.of(appStore());
  // Compressions still under way count: quick picks must not add up to more than an order may hold.
  if (photos.sayi >= MOST_PHOTOS) return dialogs.alert(tr('main.enfazla5adet'));
  const camera = platform.camera;
  const readStatus = () => (source === 'camera' ? camera.cameraPermission() : camera.libraryPermission());
  const step = permissionStep(source, await readStatus());
  if (step === 'nothing') return;
  if (step === 'settings') return askForSettings(source);
  if (step === 'ask-then-open') {
    const answer = await camera.requestCameraPermission();
    // Refused at the prompt: the camera would not open.
    if (answer !== 'granted') return explainRefusal(source, answer);
  }
  let picked: PickedImage[];
  try {
    const room = MOST_PHOTOS - photos.sayi;
    picked = source === 'camera' ? [await camera.takePhoto()].filter((p) => p !== null) : await camera.pickFromLibrary(room);
  } catch (e) {
    // The system refuses the picker without the permission (which can also be withdrawn meanwhile).
    log.warn(`The photo picker failed: ${errorText(e)}`);
    const now = await readStatus().catch(() => 'denied' as const);
    if (now !== 'granted') await explainRefusal(source, now);
    return;
  }
  addPicked(picked);
}

/** Hands picked pictures to the photo order, as many as it still has room for. */
function addPicked(picked: readonly PickedImage[]): void {
  const photos = dosyayollari.of(appStore());
  // Counted again: compressions may have finished or failed while the picker was open.
  const room = MOST_PHOTOS - photos.sayi;
  if (picked.length > 0 && room > 0) photos.photoekle(picked.slice(0, room));
}

/**
 * A photo the camera or the library gave back after the system had stopped the app while it was open
 * (common on low-memory phones) joins the page like a fresh pick. Asked for each time a photo page shows;
 * the platform answers it once.
 */
function usePendingPhotos(): void {
  useEffect(() => {
    let shown = true;
    platform.camera.pendingPhotos().then(
      (picked) => {
        if (shown) addPicked(picked);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);
}

/** The enlarge dialog: the photo whole inside 95 % of the window; a tap closes it. */
export function KahveDialog({ path, onClose }: { path: string; onClose: () => void }) {
  const styles = useScaledStyles(makeStyles);
  const { width, height } = useWindowDimensions();
  const [failed, setFailed] = useState(false);
  return (
    <Pressable testID="photo-dialog" onPress={onClose} style={{ width: width * 0.95, height: Math.min(height * 0.95, width * 0.95) }}>
      {failed ? (
        // A file that can no longer be read shows a neutral picture instead of an empty box.
        <Image testID="photo-dialog-missing" source={NEUTRAL} style={styles.fill} resizeMode="contain" />
      ) : (
        <Image testID="photo-dialog-image" source={{ uri: path }} style={styles.fill} resizeMode="contain" onError={() => setFailed(true)} />
      )}
    </Pressable>
  );
}

export function openPhotoDialog(path: string): void {
  void dialogs.custom<void>((close) => <KahveDialog path={path} onClose={() => close()} />, {
    barrierColor: colors.transparent,
    testID: 'dialog-photo',
  });
}

function PhotoTile({ photo, index, width }: { photo: FotoDosyasi; index: number; width: number }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <View style={{ width, height: width / 1.5 }}>
      <Pressable testID={`photo-tile-${index}`} onPress={() => openPhotoDialog(photo.path)} style={styles.fill}>
        <Image source={{ uri: photo.path }} style={styles.fill} resizeMode="cover" />
      </Pressable>
      <Pressable
        testID={`photo-remove-${index}`}
        accessibilityRole="button"
        accessibilityLabel="Remove"
        hitSlop={6}
        onPress={() => dosyayollari.of(appStore()).photosil(photo.path)}
        style={styles.remove}
      >
        <PageIcon name="removeCircle" color={colors.danger} size={26} />
      </Pressable>
    </View>
  );
}

function AddButton({ icon, label, onPress, testID }: { icon: 'camera' | 'gallery'; label: string; onPress?: () => void; testID: string }) {
  return <PageButton outline widthShare={0.75} icon={<PageIcon name={icon} size={20} />} label={label} onPress={onPress} testID={testID} />;
}

export interface PhotoPageProps {
  testID: string;
  /** Fewest photos to continue. */
  fewest: number;
  introKey: string;
  /** The bar's action (the coffee page's guide icon). */
  action?: ReactNode;
}

export function PhotoPage({ testID, fewest, introKey, action }: PhotoPageProps) {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation();
  const openForm = useOpenOrderForm();
  const title = useKindTitle();
  // Leaving the photo pages (back, or the stack popped after an order) ends the photo order. Declared
  // before the holder is watched, so it runs while the photos are still held.
  useEffect(() => () => dosyayollari.of(appStore()).bitir(), []);
  const photos = useHolder(dosyayollari);
  usePendingPhotos();
  const { width } = useWindowDimensions();

  const full = photos.length >= MOST_PHOTOS;
  const next = () => {
    // Picks still being compressed join the order after it continues: they count here too.
    if (dosyayollari.of(appStore()).sayi > MOST_PHOTOS) {
      void dialogs.alert(tr('main.enfazla5adet'));
      return;
    }
    openForm();
  };

  const gap = sh(20);
  const columns = Math.max(1, Math.floor((width - 2 * sm(12) + gap) / (sh(200) + gap)));
  const tile = Math.min(sh(200), (width - 2 * sm(12) - (columns - 1) * gap) / columns);

  return (
    <OrderPage title={title} testID={testID} onBack={() => navigation.goBack()} action={action}>
      <View style={styles.panel}>
        <Text style={styles.heading}>{t('main.fotografyukletitle')}</Text>
        <Text style={styles.intro}>{t(introKey)}</Text>
        <AddButton testID="photo-camera" icon="camera" label={t('main.fotografcekbutton')} onPress={full ? undefined : () => void addPhotos('camera')} />
        <AddButton testID="photo-gallery" icon="gallery" label={t('main.galeridensec')} onPress={full ? undefined : () => void addPhotos('gallery')} />
      </View>
      <ContinueButton testID="photo-continue" onPress={photos.length >= fewest ? next : undefined} />
      <View style={[styles.grid, { gap }]}>
        {photos.map((p, i) => (
          <PhotoTile key={p.path} photo={p} index={i} width={tile} />
        ))}
      </View>
    </OrderPage>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    fill: { width: '100%', height: '100%' },
    panel: { backgroundColor: scrims.panel, margin: sm(12), padding: sm(14), borderRadius: 8, alignItems: 'center', gap: sm(10) },
    heading: { color: colors.white, fontSize: fs(20) },
    intro: { color: colors.white, fontSize: fs(16), textAlign: 'center' },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: sm(12), marginTop: sm(16) },
    remove: { position: 'absolute', top: 2, right: 2 },
  });
