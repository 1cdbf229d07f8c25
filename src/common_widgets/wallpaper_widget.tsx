// A page drawn over the app's background picture.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

export const WALLPAPER = require('../../assets/img/walppaperalternative.jpg');

export function WallpaperWidget({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      <Image testID="wallpaper" source={WALLPAPER} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
