import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePageBody } from './page_frame';
import { useScreenSize } from './screen';
import './lazy_list.css';

export interface LazyListProps<T> {
  items: readonly T[];
  /** Height of one row in px; every row has it. */
  rowHeight: number;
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

/** A list whose rows are built as they scroll into view, so long answers cost no more than short ones. */
export function LazyList<T>({
  items,
  rowHeight,
  columns = 1,
  renderItem,
  scroller = 'own',
  className,
  scrollerLabel,
}: LazyListProps<T>) {
  const screen = useScreenSize();
  const pageBody = usePageBody();
  const own = useRef<HTMLElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const rows = Math.ceil(items.length / columns);

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => (scroller === 'page' ? pageBody : own.current),
    estimateSize: () => rowHeight,
    overscan: 4,
    scrollMargin,
    initialRect: { width: screen.width, height: screen.height },
  });

  // Where the list starts inside the page's body, for a list that scrolls with the page.
  useLayoutEffect(() => {
    if (scroller !== 'page' || !pageBody || !list.current) return;
    const offset =
      list.current.getBoundingClientRect().top - pageBody.getBoundingClientRect().top + pageBody.scrollTop;
    setScrollMargin(Math.max(0, Math.round(offset)));
  });

  // Row heights follow the screen, so measured sizes go when they change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: rowHeight is the trigger, not an input
  useEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);

  const cells: ReactNode[] = [];
  for (const row of virtualizer.getVirtualItems()) {
    for (let column = 0; column < columns; column += 1) {
      const index = row.index * columns + column;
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
            transform: `translateY(${row.start - scrollMargin}px)`,
          }}
        >
          {renderItem(items[index]!, index)}
        </li>,
      );
    }
  }

  const listElement = (
    <ul
      ref={list}
      className={className ? `lazy-list ${className}` : 'lazy-list'}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {cells}
    </ul>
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
