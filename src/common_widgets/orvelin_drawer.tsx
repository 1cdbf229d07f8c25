// The home page's side menu: the member box and one row per feature that is not on the grid or in the top bar.
import React, { createContext, useContext, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { platform } from '../platform';
import { settings } from '../support/settings';
import { fs, sw, useScaledStyles } from '../support/scale';
import { appStore, useHolder, type Store } from '../viewmodels/holder_kit';
import { profiljobs, resetTellerListCaches, tutorialkazanimlar, tutorialpuankazan } from '../viewmodels/auth_viewmodels';
import { falpuanlistesipod } from '../viewmodels/fallarim_viewmodels';
import { CoachTarget, type CoachKey } from './coach_marks';
import { dialogs } from './dialog_host';
import { NotificationBadge } from './notification_badge';
import { PageIcon } from './page_icons';
import { log } from '../platform/log';
import { Wallpaper } from './wallpaper_widget';

// --- the side menu's open state, shared by the home page, the top bar and its tour ----

export interface DrawerControl {
  open(): void;
  close(): void;
  isOpen(): boolean;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}

// The home page's side menu, for screens pushed above it that must close it (a language change).
let shownSideMenu: DrawerControl | null = null;

/** The home page registers its side menu while it is mounted; returns the unregister. */
export function registerSideMenu(control: DrawerControl): () => void {
  shownSideMenu = control;
  return () => {
    if (shownSideMenu === control) shownSideMenu = null;
  };
}

/** Closes the home page's side menu when it is open. */
export function closeSideMenu(): void {
  if (shownSideMenu?.isOpen()) shownSideMenu.close();
}

// --- texts -------------------------------------------------------------------------------

const NAME_LIMIT = 18;

/** The greeting's tail: nothing without a first name, else a blank and the name (cut after 18 with ".."). */
export function greetingName(firstName: string | undefined): string {
  if (firstName === undefined || firstName === null) return '';
  return firstName.length > NAME_LIMIT ? ` ${firstName.slice(0, NAME_LIMIT)}..` : ` ${firstName}`;
}

/** The coupon row shows only while the price list unlocks it. */
export function couponUnlocked(store: Store): boolean {
  return store.get(falpuanlistesipod).data?.lock === 'false';
}

/** Sign-out after confirmation: the teller caches go, then the gate moves, the token is revoked and the device wiped. */
export async function confirmSignOut(store: Store, t: (k: string) => string): Promise<boolean> {
  const ok = await dialogs.confirm({
    title: t('main.eminmisiniz'),
    message: t('main.cikisyapiliyor'),
    ok: t('main.cikis'),
    cancel: t('main.vazgec'),
    destructive: true,
  });
  if (!ok) return false;
  resetTellerListCaches(store);
  // The gate has already moved to sign-in when a failed revoke reports back; nothing is left to show.
  void profiljobs
    .of(store)
    .cikisyap()
    .catch(() => {
      log.debug('sign-out: token revoke failed');
    });
  return true;
}

// --- rows ----------------------------------------------------------------------------------

function Row({ icon, label, onPress, testID, trailing }: { icon: string; label: string; onPress: () => void; testID: string; trailing?: ReactNode }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.row}>
      <Text style={styles.icon}>{icon}</Text>
      <Text style={styles.label}>{label}</Text>
      {trailing}
      <View testID={`${testID}-chevron`} style={styles.chevron}>
        <PageIcon name="chevron" size={fs(22)} />
      </View>
    </Pressable>
  );
}

function Group({
  icon,
  label,
  testID,
  children,
  iconKey,
  titleKey,
}: {
  icon: string;
  label: string;
  testID: string;
  children: ReactNode;
  iconKey?: CoachKey;
  titleKey?: CoachKey;
}) {
  const styles = useScaledStyles(makeStyles);
  const [open, setOpen] = useState(false);
  const iconView = <Text style={styles.icon}>{icon}</Text>;
  const titleView = <Text style={styles.groupLabel}>{label}</Text>;
  return (
    <View>
      <Pressable testID={testID} onPress={() => setOpen((o) => !o)} style={styles.row}>
        {iconKey ? <CoachTarget targetKey={iconKey}>{iconView}</CoachTarget> : iconView}
        <View style={styles.labelBox}>{titleKey ? <CoachTarget targetKey={titleKey}>{titleView}</CoachTarget> : titleView}</View>
        <Text style={styles.arrow}>{open ? '⌃' : '⌄'}</Text>
      </Pressable>
      {open ? <View style={styles.inner}>{children}</View> : null}
    </View>
  );
}

/** The side menu's content (the home page mounts it while the menu is open). */
export function OrvelinDrawer() {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation<{ push(name: string, params?: object): void }>();
  const drawer = useDrawerControl();
  const member = useHolder(profiljobs);
  const store = appStore();
  const a = member.data?.attributes;
  const push = (name: string) => () => navigation.push(name);
  const coupon = couponUnlocked(store);

  return (
    <View style={styles.root} testID="side-menu">
      <Wallpaper />
      <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={styles.header}>orvelin</Text>
          <Pressable testID="menu-member" onPress={push('Profil')} style={styles.member}>
            <Text style={styles.person}>☺</Text>
            <View style={styles.memberLines}>
              <Text style={styles.memberText}>{t('main.merhaba') + greetingName(a?.first_name)}</Text>
              <Text style={styles.memberText}>{`${t('main.falpuanin')}${a?.fal_points ?? ''}`}</Text>
              <Text style={styles.memberText}>{`${t('main.ucretsizfalhakkin')}${a?.free_order_limit ?? ''}`}</Text>
            </View>
          </Pressable>
          <Row testID="menu-home" icon="⌂" label={t('main.anasayfa')} onPress={() => drawer?.close()} />
          <Row testID="menu-fallarim" icon="☕" label={t('main.fallarim')} onPress={push('Fallarim')} />
          {coupon ? <Row testID="menu-kupon" icon="✂" label={t('main.kuponkodu')} onPress={push('KuponKodu')} /> : null}
          <Row testID="menu-puanyukle" icon="+" label={t('main.falpuanyukle')} onPress={push('OdemeSecimSayfasi')} />
          <Group testID="menu-puankazan" icon="★" label={t('main.falpuankazan')} iconKey={store.get(tutorialkazanimlar) as CoachKey} titleKey={store.get(tutorialpuankazan) as CoachKey}>
            <Row testID="menu-davet" icon="✉" label={t('main.davetetkazan')} onPress={push('FalPuanKazan')} />
            <Row testID="menu-kazanimlar" icon="♛" label={t('main.kazanimlar')} onPress={push('AchivementPage')} />
            <Row testID="menu-kazikazan" icon="✦" label={t('main.kazikazan')} onPress={push('KaziKazan')} />
          </Group>
          <Row testID="menu-iletisim" icon="☎" label={t('main.iletisim')} onPress={push('DogrudanContactUs')} />
          <Group testID="menu-ayarlarveprofil" icon="⚙" label={t('main.ayarlarveprofil')}>
            <Row testID="menu-ayarlar" icon="⚙" label={t('main.ayarlar')} onPress={push('Ayarlar')} />
            <Row testID="menu-profilim" icon="☺" label={t('main.profilim')} onPress={push('Profilim')} />
          </Group>
          <Row
            testID="menu-bildirimler"
            icon="⚑"
            label={t('main.bildirimler')}
            onPress={push('Bildirimler')}
            trailing={<NotificationBadge count={a?.unread_notification_count} style={styles.rowBadge} />}
          />
          <Row testID="menu-falcibasvurusu" icon="✍" label={t('main.falcibasvurusu')} onPress={push('FalciBasvurusu')} />
          <Row testID="menu-rateapp" icon="☆" label={t('main.rateapp')} onPress={() => void platform.store.openListing(settings.storeAppId)} />
          <Row testID="menu-cikis" icon="⎋" label={t('main.cikis')} onPress={() => void confirmSignOut(store, t)} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
    safe: { flex: 1 },
    scroll: { paddingBottom: 24 },
    header: { fontFamily: 'SpecialElite', fontSize: fs(30), color: 'white', textAlign: 'center', marginVertical: 16 },
    member: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
    person: { fontSize: fs(34), color: 'white', marginEnd: 12 },
    memberLines: { flex: 1 },
    memberText: { color: 'white', fontSize: fs(15), marginVertical: 1 },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
    // Centred in its box: a symbol takes the label's direction and would otherwise touch the label in Arabic.
    icon: { width: sw(28), fontSize: fs(18), color: 'white', textAlign: 'center' },
    label: { flex: 1, color: 'white', fontSize: fs(16) },
    labelBox: { flex: 1, alignItems: 'flex-start' },
    groupLabel: { color: 'white', fontSize: fs(16) },
    arrow: { color: 'white', fontSize: fs(18), marginStart: 8 },
    chevron: { marginStart: 4 },
    inner: { paddingStart: 16 },
    rowBadge: { marginStart: 8 },
  });
