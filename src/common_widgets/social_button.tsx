// The wide rounded button of the sign-in pages and the reward screens.
import { Pressable, StyleSheet, Text } from 'react-native';
import { fs, screenHeight, screenWidth, useScaledStyles } from '../support/scale';
import { colors } from './theme';

export interface TulvainButtonProps {
  text: string;
  /** Background, the same in every state (also when disabled). */
  color: string;
  textColor: string;
  /** A missing callback disables the button. */
  onPress?: () => void;
  testID?: string;
}

/**
 * Width and height are read at render, as 90 % of the screen's width and 5 % of its height, while
 * the rest comes from the scaled style sheet. The pressed look is listed last so that its
 * elevation of 8 overrides the button's 2. A label too long for one line is cut, since the height
 * is fixed.
 */
export function TulvainButton({ text, color, textColor, onPress, testID }: TulvainButtonProps) {
  const styles = useScaledStyles(makeStyles);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: screenWidth(0.9), height: screenHeight(0.05), backgroundColor: color },
        pressed && onPress ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.label, { color: textColor }]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * A function, not a ready sheet: `fs` depends on the screen size, which the app shell sets only
 * when it renders, after this module has loaded.
 */
const makeStyles = () =>
  StyleSheet.create({
    button: {
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 18,
      elevation: 2,
      shadowColor: colors.black,
      shadowOpacity: 0.25,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
    },
    pressed: { elevation: 8, opacity: 0.9 },
    label: { fontSize: fs(14), fontWeight: '500' },
  });
