// The one paged list: a FlatList that asks for the next page when the member scrolls to the very
// end, and also by itself while the rows do not fill the viewport (a tall phone would otherwise
// never see page two). One page request runs at a time; a loading row sits at the end while it
// runs; a failed page removes the row and the member's next scroll to the end asks again. Only a
// scroll towards the end counts: the offset pulled back when the loading row goes is not one.
// A list whose screen is covered (another screen pushed over it) asks for nothing: on the web it
// measures 0 high there, which would look like a viewport to fill. Pull to refresh shows where the
// screen gives `onRefresh`.
import { useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { NavigationContext } from '@react-navigation/native';
import {
  FlatList,
  RefreshControl,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ListRowSkeleton } from './shimmer_custom';
import { colors } from './theme';

/** Tolerance of "at the end", in points, for rounding of the scroll offset. */
const END_SLACK = 1;

/** Whether a scroll position is at the end of the list (not short of it, not in an overscroll). */
export function atListEnd(e: NativeScrollEvent): boolean {
  const max = e.contentSize.height - e.layoutMeasurement.height;
  if (max <= 0) return false;
  const y = e.contentOffset.y;
  return y >= max - END_SLACK && y <= max + END_SLACK;
}

export interface PagedListProps<T>
  extends Omit<FlatListProps<T>, 'data' | 'onEndReached' | 'onEndReachedThreshold' | 'refreshing' | 'onRefresh' | 'refreshControl'> {
  data: readonly T[];
  /**
   * Asks for the next page. While the returned promise runs the loading row shows and no other
   * page is asked for. A rejection goes to `onPageError`; the next scroll to the end asks again.
   */
  onEndReached: () => Promise<unknown> | void;
  /** False once the last page came: a short list stops asking by itself (a scroll still calls). */
  hasMore?: boolean;
  /** Shows the loading row whatever the list's own request (a screen whose holder says so). */
  loading?: boolean;
  /** The row shown while a page loads (a list-row skeleton by default). */
  loadingRow?: ReactElement | null;
  /** Told of a failed page (the row is already gone). */
  onPageError?: (e: unknown) => void;
  /** Pull to refresh: the spinner shows until the promise settles. */
  onRefresh?: () => Promise<unknown>;
}

export function PagedList<T>({
  data,
  onEndReached,
  hasMore = true,
  loading,
  loadingRow,
  onPageError,
  onRefresh,
  onScroll,
  onLayout,
  onContentSizeChange,
  ListFooterComponent,
  ...rest
}: PagedListProps<T>) {
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [pageLoading, setPageLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const viewport = useRef(0);
  const content = useRef(0);
  // The row count at which the list last asked by itself: it asks again only after rows came.
  const autoAskedAt = useRef(-1);
  // The offset of the last scroll event: the end counts only when reached moving forward.
  const lastOffset = useRef(0);
  // The screen the list is on; a list outside any navigator is always on screen.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Asks for the next page unless the list is covered; false when it did not ask for that reason. */
  const ask = useCallback((): boolean => {
    if (navigation && !navigation.isFocused()) return false;
    if (inFlight.current) return true;
    const pending = onEndReached();
    if (!pending) return true;
    inFlight.current = true;
    setPageLoading(true);
    pending
      .catch((e: unknown) => {
        if (mounted.current) onPageError?.(e);
      })
      .finally(() => {
        inFlight.current = false;
        if (mounted.current) setPageLoading(false);
      });
    return true;
  }, [navigation, onEndReached, onPageError]);

  const fillViewport = useCallback(() => {
    // Both sizes measured: a list not laid out yet has nothing to fill.
    if (!hasMore || data.length === 0 || viewport.current <= 0 || content.current <= 0) return;
    if (content.current > viewport.current || autoAskedAt.current === data.length) return;
    if (ask()) autoAskedAt.current = data.length;
  }, [ask, data.length, hasMore]);

  // Shown again: rows that came while covered may still leave the viewport to fill.
  const fillRef = useRef(fillViewport);
  useEffect(() => {
    fillRef.current = fillViewport;
  }, [fillViewport]);
  useEffect(() => navigation?.addListener('focus', () => fillRef.current()), [navigation]);

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(e);
    const y = e.nativeEvent.contentOffset.y;
    const forward = y > lastOffset.current;
    lastOffset.current = y;
    // Shrinking content (the loading row going) pulls the offset back to the end: not the member's scroll.
    if (forward && atListEnd(e.nativeEvent)) ask();
  };
  // A hidden list measures 0: the last real sizes stand until it is shown again.
  const handleLayout = (e: LayoutChangeEvent) => {
    onLayout?.(e);
    const h = e.nativeEvent.layout.height;
    if (h <= 0) return;
    viewport.current = h;
    fillViewport();
  };
  const handleContentSize = (w: number, h: number) => {
    onContentSizeChange?.(w, h);
    if (h <= 0) return;
    content.current = h;
    fillViewport();
  };

  const refresh = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    // The screen reports its own failure; the list only stops the spinner.
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh]);

  const showRow = loading ?? pageLoading;
  const footer = showRow ? (loadingRow === undefined ? <ListRowSkeleton /> : loadingRow) : (ListFooterComponent ?? null);

  return (
    <FlatList
      {...rest}
      data={data}
      onScroll={handleScroll}
      scrollEventThrottle={rest.scrollEventThrottle ?? 16}
      onLayout={handleLayout}
      onContentSizeChange={handleContentSize}
      ListFooterComponent={footer}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.white} colors={[colors.purple]} /> : undefined
      }
    />
  );
}
