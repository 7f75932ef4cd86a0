import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, LogBox, StyleSheet, View, useWindowDimensions, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { BOTTOM_LOADER_HEIGHT, BottomLoader } from './bottom_loader';
import { LoadFailure } from './load_failure';
import { useEndSpacedContent } from './page_end_space';
import { ReloadScope, usePullToReload } from './reloading_scroll_view';

// A boxed list scrolls inside its page's scroll view on purpose and windows against its own box,
// whose height is fixed. React Native's development warning about lists inside a scroll view is
// about lists that grow with the page and so draw every row; it does not apply here.
LogBox.ignoreLogs(['VirtualizedLists should never be nested inside plain ScrollViews']);

const LOAD_MORE = Symbol('load more');
const LOAD_MORE_KEY = '\u0000load-more';

/** A row of the list as the list component sees it: a caller's row, or the loader at the end. */
export type ListRow<T> = T | typeof LOAD_MORE;

/**
 * Where the list stands:
 * - `'inline'`: drawn whole inside the page's own scrolling (a short list that does not scroll by itself);
 * - `{ height }`: a box of that height in the page that scrolls by itself;
 * - `'screen'`: the list is the page's scroller and takes the rest of the screen.
 */
export type ListBox = 'inline' | 'screen' | { height: number };

export interface RecordListProps<T> {
  /** The rows; keep the same array while the list is unchanged (a holder's list, or a memo of it). */
  rows: readonly T[];
  /** Height of every row, gaps included: rows are placed by arithmetic, never measured. Leave it out for rows that size themselves. */
  rowHeight?: number;
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => React.ReactElement | null;
  /** Set while another page may come: a `BottomLoader` row then ends the list (see `useAskOncePer`). */
  onLoadMore?: () => unknown;
  /**
   * The failure of the further page last asked, while the holder keeps the rows shown: the last
   * row then shows it with "Try again", which calls `onLoadMore` to ask that page again.
   */
  loadMoreError?: string;
  /**
   * What the next page is asked once for; by default `rows`. A list that also grows on top (pushed
   * entries) passes the count of the rows its pages brought, so a push asks for no page.
   */
  askOncePer?: unknown;
  box: ListBox;
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** For scrolling from outside, e.g. to the end of a conversation. */
  listRef?: React.Ref<FlatList<ListRow<T>>>;
  /** What a list that follows its own scrolling listens to (boxed and screen lists). */
  scrolling?: ListScrolling;
  /** Drawn after the last row (and after the loader row, if any). */
  footer?: React.ReactElement;
  /**
   * The scroller itself takes the keyboard focus (a tab stop that the arrow keys then scroll), for
   * a boxed or screen list whose rows hold nothing focusable that would otherwise reach it.
   */
  focusable?: boolean;
}

/** What a list that follows its own scrolling listens to (boxed and screen lists). */
export interface ListScrolling {
  onLayout?: (height: number) => void;
  onContentSizeChange?: (height: number) => void;
  onScroll?: (offset: number) => void;
  onScrollBeginDrag?: () => void;
}

/**
 * The app's list of rows, for every list of records (bookings, inbox, chat, bank accounts,
 * airports). Boxed and screen lists are virtualised on a FlatList: only the rows near the visible
 * ones are mounted. With `rowHeight` the rows are placed by arithmetic, which keeps a long list
 * cheap; without it (rows that size themselves, the chat's bubbles) the list measures them.
 * Paged lists pass `onLoadMore` while their holder has not reached the end; the next page is then
 * asked, once per page, as soon as the end comes near: a scroll to within two boxes' height of
 * the end, the list's end-reached signal, or the loader row being drawn, whichever comes first.
 * The scroll position is the one that never waits: while a scroll goes on, the list may put off
 * drawing rows (and so the loader row) until it stops.
 *
 * A further page that failed leaves the rows as they are: `loadMoreError` makes the last row
 * show the failure and "Try again" instead of the loader, and it asks nothing by itself. A list
 * whose first page failed is not drawn: the page shows a `LoadFailure` in its place. A pull on
 * the page's scroller (the `ReloadingScrollView` around the list, or the list itself when it is
 * the page's scroller) does what the "Try again" buttons in view do.
 *
 * ```tsx
 * // keyOf and renderRow at module level (or memoised), so rows are not drawn again on every redraw.
 * <RecordList
 *   rows={state.notifications}
 *   rowHeight={NOTIFICATION_ROW_HEIGHT}
 *   keyOf={notificationKey}
 *   renderRow={renderNotification}
 *   onLoadMore={state.hasReachedMax ? undefined : () => bloc.add(new LoadMoreNotifications())}
 *   loadMoreError={state.loadMoreError}
 *   box="screen"
 * />
 * ```
 */
export function RecordList<T>({
  rows,
  rowHeight,
  keyOf,
  renderRow,
  onLoadMore,
  loadMoreError,
  askOncePer,
  box,
  testID,
  contentContainerStyle,
  listRef,
  scrolling,
  footer,
  focusable,
}: RecordListProps<T>) {
  const { ask, askAgain } = useAskOncePer(askOncePer === undefined ? rows : askOncePer, onLoadMore);
  const pull = usePullToReload();
  // A list that is the page's scroller ends with the page's end space.
  const screenContent = useEndSpacedContent(contentContainerStyle);
  const { height: screenHeight } = useWindowDimensions();
  const hasMore = onLoadMore !== undefined;
  // Near the end, the next page is asked; while a failed page shows, only its "Try again" asks.
  const askNearEnd = hasMore && loadMoreError === undefined ? ask : undefined;
  const data = useMemo<readonly ListRow<T>[]>(() => (hasMore ? [...rows, LOAD_MORE] : rows), [rows, hasMore]);

  const lastRow = useCallback(
    () =>
      loadMoreError === undefined ? (
        <LoadMoreRow onDrawn={ask} />
      ) : (
        <LoadFailure message={loadMoreError} onRetry={askAgain} style={styles.failedPage} />
      ),
    [ask, askAgain, loadMoreError],
  );
  const renderItem = useCallback<ListRenderItem<ListRow<T>>>(
    ({ item, index }) => (item === LOAD_MORE ? lastRow() : <RowSlot height={rowHeight}>{renderRow(item, index)}</RowSlot>),
    [lastRow, renderRow, rowHeight],
  );
  const keyExtractor = useCallback((item: ListRow<T>, index: number) => (item === LOAD_MORE ? LOAD_MORE_KEY : keyOf(item, index)), [keyOf]);
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (items: ArrayLike<ListRow<T>> | null | undefined, index: number) => ({
            length: items?.[index] !== LOAD_MORE ? rowHeight : loadMoreError === undefined ? BOTTOM_LOADER_HEIGHT : FAILED_PAGE_HEIGHT,
            offset: rowHeight * index,
            index,
          }),
    [rowHeight, loadMoreError],
  );

  if (box === 'inline') {
    return (
      <View testID={testID} style={contentContainerStyle}>
        {rows.map((row, index) => (
          <RowSlot key={keyOf(row, index)} height={rowHeight}>
            {renderRow(row, index)}
          </RowSlot>
        ))}
        {hasMore ? lastRow() : null}
        {footer}
      </View>
    );
  }

  const visible = box === 'screen' ? screenHeight : box.height;
  // Enough rows to fill the box at once, then batches of the same size as it scrolls.
  const batch = rowHeight === undefined ? 10 : Math.ceil(visible / rowHeight) + 1;
  const list = (
    <FlatList
      ref={listRef}
      testID={testID}
      focusable={focusable}
      // A box's height is its own: it neither grows nor shrinks with the page around it.
      style={box === 'screen' ? styles.screen : { height: box.height, flexGrow: 0, flexShrink: 0 }}
      contentContainerStyle={box === 'screen' ? screenContent : contentContainerStyle}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={batch}
      maxToRenderPerBatch={batch}
      windowSize={WINDOW_SIZE}
      nestedScrollEnabled={box !== 'screen'}
      ListFooterComponent={footer}
      onLayout={scrolling?.onLayout && ((event) => scrolling.onLayout?.(event.nativeEvent.layout.height))}
      onContentSizeChange={scrolling?.onContentSizeChange && ((_width, height) => scrolling.onContentSizeChange?.(height))}
      onEndReached={askNearEnd}
      onEndReachedThreshold={NEAR_END}
      onScroll={
        scrolling?.onScroll || askNearEnd
          ? (event) => {
              const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
              scrolling?.onScroll?.(contentOffset.y);
              const toEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
              if (layoutMeasurement.height > 0 && toEnd < NEAR_END * layoutMeasurement.height) askNearEnd?.();
            }
          : undefined
      }
      onScrollBeginDrag={scrolling?.onScrollBeginDrag}
      scrollEventThrottle={scrolling?.onScroll ? 16 : undefined}
      // The page's scroller is pulled to reload what failed in it; a box inside a page leaves that to the page.
      refreshControl={box === 'screen' ? pull.refreshControl : undefined}
    />
  );
  return box === 'screen' ? <ReloadScope pull={pull}>{list}</ReloadScope> : list;
}

// The box in view and one and a half boxes' height above and below it are mounted. While a
// scroll is fast, the list draws rows at once only when its drawn rows end less than a box below
// the view, and otherwise waits for the input to pause; with one box below (a window of 3) it
// stays in that state, drawing nothing new, and a steady scroll runs into an empty area.
const WINDOW_SIZE = 4;

/** How near the end, in boxes' heights, the next page is asked. */
const NEAR_END = 2;

/** About the height of the last row while it shows a failed page: a line or two of text and the button. */
const FAILED_PAGE_HEIGHT = 120;

/** One row's frame: the given height, or the row's own. */
function RowSlot({ height, children }: { height: number | undefined; children: React.ReactNode }) {
  return <View style={height === undefined ? undefined : { height }}>{children}</View>;
}

/**
 * The one load-more rule of the lists: the next page is asked once for each value of `rows` (or
 * `askOncePer`), by whichever comes first of the scroll near the end, the end-reached signal and
 * the loader row being drawn. With the same rows (a redraw, more scrolling, a scroll away and back
 * while the page is on its way) nothing more is asked; near the end when the page has arrived,
 * the next one is. `askAgain` (a failed page's "Try again") asks at once and counts as the ask
 * for these rows, so the loader row that takes its place does not ask a second page beside it.
 */
function useAskOncePer(rows: unknown, onLoadMore: (() => unknown) | undefined): { ask: () => void; askAgain: () => unknown } {
  const askedFor = useRef<{ value: unknown } | undefined>(undefined);
  const latest = useRef(onLoadMore);
  latest.current = onLoadMore;
  const ask = useCallback(() => {
    if (askedFor.current !== undefined && Object.is(askedFor.current.value, rows)) return;
    askedFor.current = { value: rows };
    void latest.current?.();
  }, [rows]);
  const askAgain = useCallback(() => {
    askedFor.current = { value: rows };
    return latest.current?.();
  }, [rows]);
  return { ask, askAgain };
}

function LoadMoreRow({ onDrawn }: { onDrawn: () => void }) {
  useEffect(() => {
    onDrawn();
  }, [onDrawn]);
  return <BottomLoader />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  failedPage: { minHeight: FAILED_PAGE_HEIGHT, padding: 16 },
});
