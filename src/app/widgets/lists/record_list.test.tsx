import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { canPullToRefresh, pullToRefresh } from '../../../test_support/pull_to_refresh';
import { RecordList, type ListBox } from './record_list';
import { PageEndSpace } from './page_end_space';
import { settle } from '../../../test_support/waiting';

const ROW = 50;
const rowsUpTo = (count: number) => Array.from({ length: count }, (_, i) => `Row ${i + 1}`);

function List({
  rows,
  onLoadMore,
  loadMoreError,
  box,
}: {
  rows: readonly string[];
  onLoadMore?: () => void;
  loadMoreError?: string;
  box: ListBox;
}) {
  return (
    <RecordList
      testID="list"
      contentContainerStyle={{ paddingBottom: 8 }}
      rows={rows}
      rowHeight={ROW}
      keyOf={(row) => row}
      renderRow={(row) => <Text>{row}</Text>}
      onLoadMore={onLoadMore}
      loadMoreError={loadMoreError}
      box={box}
    />
  );
}

/** Lays the list out in a box of `box` height and scrolls it to `offset`, as the device would report it. */
function scrollTo(offset: number, rows: number, box: number) {
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: box } } });
  fireEvent(list, 'contentSizeChange', 390, rows * ROW);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: rows * ROW },
      layoutMeasurement: { width: 390, height: box },
      zoomScale: 1,
    },
  });
}

/**
 * Scrolls from `from` to `to` in steps of 25 px, one every 16 ms, all at once: the input goes on
 * without a pause, so the list's own deferred drawing of rows never gets its turn.
 */
function scrollSteadily(from: number, to: number, rows: number, box: number) {
  const list = screen.getByTestId('list');
  for (let offset = from, time = 1000; offset <= to; offset += 25, time += 16) {
    fireEvent(list, 'scroll', {
      timeStamp: time,
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: rows * ROW },
        layoutMeasurement: { width: 390, height: box },
        zoomScale: 1,
      },
    });
  }
}

const mountedRows = () => screen.queryAllByText(/^Row \d+$/).map((row) => Number(String(row.props.children).slice(4)));

/** The boxes whose loader row is drawn as soon as the list is, three rows being shorter than either. */
const PAGED_BOXES: [string, ListBox][] = [
  ['a box of its own', { height: 200 }],
  ['drawn inline', 'inline'],
];

/** Draws three rows of a paged list and waits for the loader row's first ask. */
async function drawFirstPage(box: ListBox) {
  const onLoadMore = jest.fn();
  const first = rowsUpTo(3);
  const view = render(<List rows={first} onLoadMore={onLoadMore} box={box} />);
  if (box !== 'inline') scrollTo(0, 3, 200);
  expect(await screen.findByLabelText('Loading more')).toBeTruthy();
  expect(onLoadMore).toHaveBeenCalledTimes(1);
  return { view, onLoadMore, first };
}

describe('RecordList', () => {
  it.each(PAGED_BOXES)(
    '%s: the loader row asks once per page, not again on redraws, and again once the page has come',
    async (_name, box) => {
      const { view, onLoadMore, first } = await drawFirstPage(box);

      // The host redraws while the page is on its way; a new callback, the same rows.
      view.rerender(<List rows={first} onLoadMore={() => onLoadMore()} box={box} />);
      view.rerender(<List rows={first} onLoadMore={() => onLoadMore()} box={box} />);
      expect(onLoadMore).toHaveBeenCalledTimes(1);

      // The page has come and the loader is still in view: the next page is asked, once.
      const second = rowsUpTo(6);
      view.rerender(<List rows={second} onLoadMore={onLoadMore} box={box} />);
      if (box !== 'inline') scrollTo(100, 6, 200);
      view.rerender(<List rows={second} onLoadMore={onLoadMore} box={box} />);
      expect(await screen.findByText('Row 6')).toBeTruthy();
      expect(onLoadMore).toHaveBeenCalledTimes(2);

      // The end is reached: no loader, nothing more asked.
      view.rerender(<List rows={rowsUpTo(7)} box={box} />);
      if (box !== 'inline') scrollTo(150, 7, 200);
      expect(await screen.findByText('Row 7')).toBeTruthy();
      expect(screen.queryByLabelText('Loading more')).toBeNull();
      expect(onLoadMore).toHaveBeenCalledTimes(2);
    },
  );

  it.each(PAGED_BOXES)(
    '%s: a failed page keeps the rows; its last row asks nothing by itself, and "Try again" asks once',
    async (_name, box) => {
      const { view, onLoadMore, first } = await drawFirstPage(box);

      view.rerender(<List rows={first} onLoadMore={onLoadMore} loadMoreError="Page 2 did not come" box={box} />);
      expect(await screen.findByText('Page 2 did not come')).toBeTruthy();
      expect(screen.getByText('Row 3')).toBeTruthy();
      expect(screen.queryByLabelText('Loading more')).toBeNull();
      // A page that was held for the failed one arrives: more rows, still failed, nothing asked.
      const more = rowsUpTo(4);
      view.rerender(<List rows={more} onLoadMore={onLoadMore} loadMoreError="Page 2 did not come" box={box} />);
      expect(await screen.findByText('Row 4')).toBeTruthy();
      await settle(20);
      expect(onLoadMore).toHaveBeenCalledTimes(1);

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(onLoadMore).toHaveBeenCalledTimes(2);
      // The loader that takes the failure's place while the page is asked again asks no second page.
      view.rerender(<List rows={more} onLoadMore={onLoadMore} box={box} />);
      expect(await screen.findByLabelText('Loading more')).toBeTruthy();
      await settle(20);
      expect(onLoadMore).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('Page 2 did not come')).toBeNull();
    },
  );

  it('as the page’s scroller, a pull asks the failed page again; with nothing failed it cannot be pulled', async () => {
    const onLoadMore = jest.fn();
    const rows = rowsUpTo(3);
    const view = render(<List rows={rows} onLoadMore={onLoadMore} box="screen" />);
    scrollTo(0, 3, 600);
    expect(await screen.findByLabelText('Loading more')).toBeTruthy();
    expect(canPullToRefresh(screen.getByText('Row 1'))).toBe(false);

    view.rerender(<List rows={rows} onLoadMore={onLoadMore} loadMoreError="Page 2 did not come" box="screen" />);
    expect(await screen.findByText('Page 2 did not come')).toBeTruthy();
    await waitFor(() => expect(canPullToRefresh(screen.getByText('Row 1'))).toBe(true));
    await pullToRefresh(screen.getByText('Row 1'));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('in a box of its own, asks for the next page only when its end comes near', async () => {
    const onLoadMore = jest.fn();
    render(<List rows={rowsUpTo(100)} onLoadMore={onLoadMore} box={{ height: 200 }} />);
    scrollTo(0, 100, 200);
    await settle(20);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    expect(onLoadMore).not.toHaveBeenCalled();

    scrollTo(100 * ROW - 200, 100, 200);
    expect(await screen.findByLabelText('Loading more')).toBeTruthy();
    expect(mountedRows()).toContain(100);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // Away from the end and back while the page is on its way.
    scrollTo(0, 100, 200);
    expect(await screen.findByText('Row 1')).toBeTruthy();
    scrollTo(100 * ROW - 200, 100, 200);
    expect(await screen.findByLabelText('Loading more')).toBeTruthy();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ListBox]>([
    ['a box of its own', { height: 200 }],
    ['the page’s scroller', 'screen'],
  ])('%s: scrolled without a pause, asks for the next page two boxes before its end, before its end is drawn', async (_name, box) => {
    const onLoadMore = jest.fn();
    const view = render(<List rows={rowsUpTo(100)} onLoadMore={onLoadMore} box={box} />);
    scrollTo(0, 100, 200);
    await settle(100);

    // 100 rows of 50 in a box of 200: two boxes before the end is an offset of 4,400.
    scrollSteadily(25, 4375, 100, 200);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollSteadily(4400, 4425, 100, 200);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Loading more')).toBeNull();

    // On to the end and back while the page is on its way: nothing more.
    scrollSteadily(4450, 4800, 100, 200);
    scrollSteadily(4000, 4800, 100, 200);
    expect(await screen.findByLabelText('Loading more')).toBeTruthy();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // The page has come: the next one is asked when its end comes near in turn.
    view.rerender(<List rows={rowsUpTo(120)} onLoadMore={onLoadMore} box={box} />);
    scrollSteadily(4800, 5375, 120, 200);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    scrollSteadily(5400, 5425, 120, 200);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => void]>([
    ['a scroll near the end', () => scrollSteadily(4600, 4800, 100, 200)],
    ['the list’s end-reached signal', () => fireEvent(screen.getByTestId('list'), 'endReached', { distanceFromEnd: 100 })],
  ])(
    '%s asks once per page, nothing while a failed page shows, once on "Try again", nothing after the last page',
    async (_name, nearEnd) => {
      const onLoadMore = jest.fn();
      const rows = rowsUpTo(100);
      const view = render(<List rows={rows} onLoadMore={onLoadMore} box={{ height: 200 }} />);
      scrollTo(0, 100, 200);
      await settle(100);

      nearEnd();
      nearEnd();
      expect(onLoadMore).toHaveBeenCalledTimes(1);

      view.rerender(<List rows={rows} onLoadMore={onLoadMore} loadMoreError="Page 2 did not come" box={{ height: 200 }} />);
      nearEnd();
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      // A page held for the failed one brings rows, and the failure still shows: nothing asked.
      const more = rowsUpTo(101);
      view.rerender(<List rows={more} onLoadMore={onLoadMore} loadMoreError="Page 2 did not come" box={{ height: 200 }} />);
      nearEnd();
      expect(onLoadMore).toHaveBeenCalledTimes(1);

      scrollSteadily(4800, 4850, 101, 200);
      fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
      expect(onLoadMore).toHaveBeenCalledTimes(2);
      view.rerender(<List rows={more} onLoadMore={onLoadMore} box={{ height: 200 }} />);
      nearEnd();
      expect(onLoadMore).toHaveBeenCalledTimes(2);

      view.rerender(<List rows={rowsUpTo(102)} onLoadMore={onLoadMore} box={{ height: 200 }} />);
      nearEnd();
      expect(onLoadMore).toHaveBeenCalledTimes(3);

      view.rerender(<List rows={rowsUpTo(103)} box={{ height: 200 }} />);
      nearEnd();
      await settle(50);
      expect(onLoadMore).toHaveBeenCalledTimes(3);
    },
  );

  it('as the page’s scroller, mounts only the rows near the visible ones and ends with the page’s end space', async () => {
    render(
      <PageEndSpace.Provider value={96}>
        <List rows={rowsUpTo(2000)} box="screen" />
      </PageEndSpace.Provider>,
    );
    scrollTo(1000 * ROW, 2000, 600);
    expect(await screen.findByText('Row 1001')).toBeTruthy();
    // Rows 1001 to 1012 are in view; those of the next box and a half are drawn ahead of the scrolling.
    await waitFor(() => expect(Math.max(...mountedRows())).toBeGreaterThanOrEqual(1030));
    expect(mountedRows().filter((row) => row > 40 && row < 980)).toEqual([]);
    expect(mountedRows().length).toBeLessThan(80);

    const content = StyleSheet.flatten(screen.getByTestId('list').props.contentContainerStyle as ViewStyle);
    expect(content.paddingBottom).toBe(8 + 96);
  });
});
