// An endless moving strip: its content moves towards the start by one pixel a
// frame and jumps back to the beginning once its end is in view.
import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** The next offset of the strip: one pixel on, or back to 0 once the list could not follow. */
export function nextStripOffset(x: number, maxOffset: number): number {
  const next = x + 1;
  return next - 1 > Math.max(0, maxOffset) ? 0 : next;
}

export function AutoScrollText({ children, testID }: { children?: ReactNode; testID?: string }) {
  const list = useRef<ScrollView>(null);
  const x = useRef(0);
  const content = useRef(0);
  const visible = useRef(0);

  useEffect(() => {
    let frame = 0;
    const tick = () => {
      x.current = nextStripOffset(x.current, content.current - visible.current);
      list.current?.scrollTo({ x: x.current, animated: false });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <ScrollView
      testID={testID}
      ref={list}
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      onContentSizeChange={(w) => {
        content.current = w;
      }}
      onLayout={(e) => {
        visible.current = e.nativeEvent.layout.width;
      }}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { alignItems: 'center', flexGrow: 1, justifyContent: 'center' } });
