// One way off a screen per visit: a second tap on a button that opens the next page, made before that
// page has covered this one, opens nothing more. The screen takes taps again once it has the focus back
// (the member came back to it).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/** Runs the given move off the screen only when no earlier one has left it since it last had the focus. */
export function useLeaveOnce(): (go: () => void) => void {
  const leaving = useRef(false);
  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
    }, []),
  );
  return useCallback((go: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    go();
  }, []);
}
