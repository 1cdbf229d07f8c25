// The fireworks view: fills its parent; a mouse hovering over it launches a rocket towards the pointer.
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { spawnRocket, type FireworkController } from '../foundation/controller';
import { RenderFireworks } from '../rendering/fireworks';

export function Fireworks({ controller }: { controller: FireworkController }) {
  const { state } = controller;
  // Hover only comes from a mouse; touches and presses launch nothing.
  const hover = Gesture.Hover().onChange((e) => {
    state.modify((s) => {
      'worklet';
      spawnRocket(s, e.x, e.y);
      return s;
    });
  });
  return (
    <GestureDetector gesture={hover}>
      <View style={StyleSheet.absoluteFill}>
        <RenderFireworks controller={controller} />
      </View>
    </GestureDetector>
  );
}
