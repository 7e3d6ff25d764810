import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useScreenSize } from '../device/screen';
import { usePageBody } from '../navigation/page_frame';
import { type RowRange, type RowText, rowHeightAt, rowsInView } from './list_rows';
import { TextScaleProbe, useTextScale } from './text_scale';
import './lazy_list.css';

export interface LazyListProps<T> {
  items: readonly T[];
  /** Height of one row in px at the designed text size; every row has it. */
  rowHeight: number;
  /** The row's text, where a larger text size needs taller rows: every row then grows alike. */
  rowText?: RowText;
  /** Items side by side in a row, filling rows in reading order; 1 for a plain list. */
  columns?: number;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * "own" (the default): the list is a vertical scroller of its own that takes the height left to it and
   * keeps the page's bottom inset free at its end. "page": the list lies in the page frame's scrolling body.
   */
  scroller?: 'own' | 'page';
  /** Class of the list element, for the page's own spacing. */
  className?: string;
  /**
   * Names an "own" scroller and lets the keyboard focus it, for items that hold nothing focusable: the
   * keyboard could not scroll the list otherwise.
   */
  scrollerLabel?: string;
}

/**
 * A list whose rows are built as they scroll into view, so long answers cost no more than short ones.
 * Every row has the same height, so the rows in view follow from the scroll position alone.
 */
export function LazyList<T>({
  items,
  rowHeight: designedRowHeight,
  rowText,
  columns = 1,
  renderItem,
  scroller = 'own',
  className,
  scrollerLabel,
}: LazyListProps<T>) {
  const screen = useScreenSize();
  // Measured beside the rows, where their texts are: as enlarged as theirs.
  const [textScale, probe] = useTextScale();
  const rowHeight = rowHeightAt(designedRowHeight, textScale, rowText);
  const pageBody = usePageBody();
  const own = useRef<HTMLElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const rows = Math.ceil(items.length / columns);
  // The first build already covers a screenful, before anything is measured.
  const [range, setRange] = useState<RowRange>(() => rowsInView(0, screen.height, rowHeight, rows));

  useLayoutEffect(() => {
    const scrolling = scroller === 'page' ? pageBody : own.current;
    const start = list.current;
    if (!scrolling || !start) return;
    const update = () => {
      // Where the list starts in the scroller's content: a list in the page's body may follow other content.
      const offset =
        start.getBoundingClientRect().top - scrolling.getBoundingClientRect().top + scrolling.scrollTop;
      const next = rowsInView(
        scrolling.scrollTop - offset,
        scrolling.clientHeight || screen.height,
        rowHeight,
        rows,
      );
      // Rows already built that cover the view stay: no second build (and layout) before the first paint,
      // nor on each small scroll. Either way the rows built stay within a screenful and the overscan.
      setRange((current) => (current[0] <= next[0] && current[1] >= next[1] ? current : next));
    };
    update();
    scrolling.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : undefined;
    resize?.observe(scrolling);
    return () => {
      scrolling.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [scroller, pageBody, rowHeight, rows, screen.height]);

  const cells: ReactNode[] = [];
  // A shorter answer than the one last measured: its rows are all there is, until the next measure.
  const first = Math.min(range[0], rows);
  const end = Math.min(range[1], rows);
  for (let row = first; row < end; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      const index = row * columns + column;
      if (index >= items.length) break;
      cells.push(
        <li
          key={index}
          className="lazy-list-item"
          aria-setsize={items.length}
          aria-posinset={index + 1}
          style={{
            height: rowHeight,
            width: `${100 / columns}%`,
            insetInlineStart: `${(100 / columns) * column}%`,
            transform: `translateY(${row * rowHeight}px)`,
          }}
        >
          {renderItem(items[index]!, index)}
        </li>,
      );
    }
  }

  const listElement = (
    <>
      {rowText && <TextScaleProbe probe={probe} />}
      <ul
        ref={list}
        className={className ? `lazy-list ${className}` : 'lazy-list'}
        style={{ height: rows * rowHeight }}
      >
        {cells}
      </ul>
    </>
  );
  if (scroller === 'page') return listElement;
  return (
    // A named scroller is a region; with nothing focusable inside it must take the focus to be scrolled by keys.
    <section
      ref={own}
      className="lazy-list-scroller"
      aria-label={scrollerLabel}
      tabIndex={scrollerLabel === undefined ? undefined : 0}
    >
      {listElement}
    </section>
  );
}
