// The kit's endless animations run on the UI thread: a progress value going 0 → 1 again and again
// (react-native-reanimated), read by animated styles and props. React renders once; no frame
// passes through JavaScript state.
import { useEffect } from 'react';
import { cancelAnimation, Easing, useSharedValue, withRepeat, withSequence, withTiming, type SharedValue } from 'react-native-reanimated';

/**
 * A progress that runs linearly from `start` (0…1) to 1 in the rest of one period, then from 0
 * to 1 in every period, until the view goes. Stopped when the view unmounts.
 */
export function useLoopProgress(periodMs: number, start = 0): SharedValue<number> {
  const progress = useSharedValue(start);
  useEffect(() => {
    const linear = { easing: Easing.linear };
    const round = withRepeat(withSequence(withTiming(0, { duration: 0 }), withTiming(1, { ...linear, duration: periodMs })), -1, false);
    progress.value = start;
    progress.value = start > 0 ? withSequence(withTiming(1, { ...linear, duration: (1 - start) * periodMs }), round) : round;
    return () => cancelAnimation(progress);
  }, [progress, periodMs, start]);
  return progress;
}
