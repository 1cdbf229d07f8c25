// A page drawn over the app's background picture.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

export const WALLPAPER = require('../../assets/img/walppaperalternative.jpg');

/**
 * The background picture alone, filling its parent. A bundled picture brings its own size, which
 * beats absolute insets: the explicit 100 % width and height make it follow the window instead.
 */
export function Wallpaper() {
  return <Image testID="wallpaper" source={WALLPAPER} resizeMode="cover" style={styles.picture} />;
}

export function WallpaperWidget({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      <Wallpaper />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
