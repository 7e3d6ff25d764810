import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useReducedMotion } from '../platform/device/reduced_motion';
import './carousel.css';

/** Maps animation progress 0..1 to eased progress 0..1. */
export type Curve = (t: number) => number;

/**
 * A CSS-style cubic Bézier timing curve from (0, 0) to (1, 1). The control points' x values lie in 0..1, so x
 * grows with the curve parameter and bisection finds the parameter for a given t.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) ** 2 * m + 3 * b * (1 - m) * m ** 2 + m ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

const SLIDE_CURVE = ease;
const SLIDE_DURATION = 300;
const DOT_DIAMETER = 5.5;
/** The dot of the page in view is this many times as wide as the others. */
const DOT_GROWTH = 2;
/** Each dot is centred in a slot this wide, so this is also the distance between dot centres. */
const DOT_SLOT_WIDTH = 16;
const AUTO_ADVANCE_INTERVAL = 3000;

/** Diameter of dot `index` when the pager is at page position `position` (fractional while sliding). */
export function dotDiameter(
  position: number,
  index: number,
  diameter = DOT_DIAMETER,
  growth = DOT_GROWTH,
): number {
  const selectedness = easeOut(Math.max(0, 1 - Math.abs(position - index)));
  return diameter * (1 + (growth - 1) * selectedness);
}

/** The page an auto-advance tick turns to: back to the first after the last, otherwise the next one. */
export function nextPage(position: number, pageCount: number): number {
  const page = Math.round(position);
  return page >= pageCount - 1 ? 0 : page + 1;
}

type PositionListener = (position: number) => void;

/**
 * The page position of a horizontally scrolling viewport whose children are pages as wide as itself, in
 * reading order, and the animated turns between them. While the viewport has no width (not laid out yet, or a
 * DOM without layout) the position lives here alone, so a turn still ends on its page.
 */
export class PageController {
  private viewport: HTMLElement | null = null;
  private position = 0;
  private readonly listeners = new Set<PositionListener>();
  private frame = 0;
  private animating = false;
  private touching = false;

  /** The current page position, fractional while a page slides. */
  get page(): number {
    return this.position;
  }

  get isAttached(): boolean {
    return this.viewport !== null;
  }

  /** True while a finger holds the viewport: a turn started then would fight the finger's own scrolling. */
  get isHeld(): boolean {
    return this.touching;
  }

  /** Listens to every change of the page position; returns the unsubscribe. */
  subscribe(listener: PositionListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Follows the viewport's scrolling until the returned detach is called. */
  attach(viewport: HTMLElement): () => void {
    this.viewport = viewport;
    const onScroll = () => {
      // The animation has already set the position it scrolled to.
      if (!this.animating) this.follow();
    };
    // The user takes over from a running turn; the viewport's snapping then settles the page.
    const onUserScroll = () => {
      if (this.animating) {
        this.stop();
        this.follow();
      }
    };
    const onTouchStart = () => {
      this.touching = true;
      onUserScroll();
    };
    const onTouchEnd = (event: TouchEvent) => {
      this.touching = event.touches.length > 0;
    };
    const passive = { passive: true };
    viewport.addEventListener('scroll', onScroll, passive);
    viewport.addEventListener('wheel', onUserScroll, passive);
    viewport.addEventListener('pointerdown', onUserScroll, passive);
    viewport.addEventListener('touchstart', onTouchStart, passive);
    viewport.addEventListener('touchend', onTouchEnd, passive);
    viewport.addEventListener('touchcancel', onTouchEnd, passive);
    return () => {
      this.stop();
      viewport.removeEventListener('scroll', onScroll);
      viewport.removeEventListener('wheel', onUserScroll);
      viewport.removeEventListener('pointerdown', onUserScroll);
      viewport.removeEventListener('touchstart', onTouchStart);
      viewport.removeEventListener('touchend', onTouchEnd);
      viewport.removeEventListener('touchcancel', onTouchEnd);
      if (this.viewport === viewport) this.viewport = null;
      this.touching = false;
    };
  }

  /** Slides from the current position to `page` in `duration` ms along `curve`. */
  animateToPage(page: number, duration: number, curve: Curve): void {
    this.stop();
    const from = this.position;
    if (from === page) return;
    this.animating = true;
    // Snapping would pull every intermediate scroll position back onto a page.
    if (this.viewport) this.viewport.style.scrollSnapType = 'none';
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
      this.scrollTo(from + (page - from) * curve(t));
      if (t < 1) this.frame = requestAnimationFrame(step);
      else this.stop();
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Ends a running turn where it is. */
  dispose(): void {
    this.stop();
  }

  private stop(): void {
    if (!this.animating) return;
    cancelAnimationFrame(this.frame);
    this.animating = false;
    if (this.viewport) this.viewport.style.scrollSnapType = '';
  }

  private follow(): void {
    const layout = this.viewport ? measure(this.viewport) : null;
    if (layout) this.update(layout.position);
  }

  private scrollTo(position: number): void {
    const layout = this.viewport ? measure(this.viewport) : null;
    if (this.viewport && layout) {
      // A relative scroll works whatever sign convention the browser gives scrollLeft in right-to-left.
      const left = (position - layout.position) * layout.width * layout.forward;
      this.viewport.scrollBy({ left, behavior: 'instant' });
    }
    this.update(position);
  }

  private update(position: number): void {
    if (position === this.position) return;
    this.position = position;
    for (const listener of this.listeners) listener(position);
  }
}

interface ViewportLayout {
  /** Page widths scrolled past the start of the first page. */
  position: number;
  width: number;
  /** Sign of a scrollLeft change that moves towards later pages: later pages lie to the left in right-to-left. */
  forward: 1 | -1;
}

/** Null while the viewport has no width: not laid out yet, or in a DOM without layout. */
function measure(viewport: HTMLElement): ViewportLayout | null {
  const first = viewport.firstElementChild;
  const box = viewport.getBoundingClientRect();
  if (!first || box.width <= 0) return null;
  const page = first.getBoundingClientRect();
  const rtl = getComputedStyle(viewport).direction === 'rtl';
  const offset = rtl ? page.right - box.right : box.left - page.left;
  return { position: offset / box.width, width: box.width, forward: rtl ? -1 : 1 };
}

export interface DotsIndicatorProps {
  controller: PageController;
  itemCount: number;
  onPageSelected: (index: number) => void;
  color: string;
  dotSize: number;
  dotGrowth: number;
  dotSlotWidth: number;
}

/**
 * A row of dots, one per page, the dot of the page in view the largest. Sizes follow the pager's position
 * frame by frame through a CSS scale written straight to the dots, so sliding never re-renders React.
 */
export function DotsIndicator({
  controller,
  itemCount,
  onPageSelected,
  color,
  dotSize,
  dotGrowth,
  dotSlotWidth,
}: DotsIndicatorProps) {
  const dots = useRef<(HTMLButtonElement | null)[]>([]);
  const pageInView = useRef(-1);

  useLayoutEffect(
    () =>
      controller.subscribe((position) => {
        // Screen readers need to hear of the current dot only when it changes, not on every frame.
        const inView = Math.round(position);
        const marks = inView !== pageInView.current;
        pageInView.current = inView;
        dots.current.forEach((dot, index) => {
          if (!dot) return;
          scaleDot(dot, index, position, dotSize, dotGrowth);
          if (marks) markDot(dot, index, position);
        });
      }),
    [controller, dotSize, dotGrowth],
  );

  const style = {
    '--carousel-dot-color': color,
    '--carousel-dot-largest': `${dotSize * dotGrowth}px`,
    '--carousel-dot-slot': `${dotSlotWidth}px`,
  } as CSSProperties;

  return (
    <div className="carousel-dots" style={style}>
      {Array.from({ length: itemCount }, (_, index) => (
        <button
          // Dots are positions, not items: dot n always stands for page n.
          // biome-ignore lint/suspicious/noArrayIndexKey: the index is the dot's identity.
          key={index}
          type="button"
          className="carousel-dot"
          aria-label={`${index + 1} / ${itemCount}`}
          ref={(dot) => {
            dots.current[index] = dot;
            if (!dot) return;
            scaleDot(dot, index, controller.page, dotSize, dotGrowth);
            markDot(dot, index, controller.page);
          }}
          onClick={() => onPageSelected(index)}
        >
          <span className="carousel-dot-circle" />
        </button>
      ))}
    </div>
  );
}

// The visible circle is always drawn at the largest size and scaled down, so a size change is composited only.
function scaleDot(
  dot: HTMLElement,
  index: number,
  position: number,
  dotSize: number,
  dotGrowth: number,
): void {
  const scale = dotDiameter(position, index, dotSize, dotGrowth) / (dotSize * dotGrowth);
  dot.style.setProperty('--carousel-dot-scale', String(scale));
}

function markDot(dot: HTMLElement, index: number, position: number): void {
  dot.setAttribute('aria-current', String(Math.round(position) === index));
}

export interface CarouselProps {
  /** One view per page, in page order; each is stretched over its page. */
  pictures: ReactNode[];
  /** Any CSS colour. */
  dotColor: string;
  /** Accessible name of the carousel. */
  label?: string;
}

/**
 * Pictures in a horizontally paged view that turns to the next picture every 3 s, back to the first after the
 * last, with page dots over its lower edge. It fills the box it is placed in. While the user asks for reduced
 * motion it holds still, and a dot shows its picture at once; a swipe turns it as ever.
 */
export function Carousel({ pictures, dotColor, label }: CarouselProps) {
  return <CarouselState pictures={pictures} dotColor={dotColor} label={label} />;
}

/** The live carousel: owns the page controller and the auto-advance timer while it is shown. */
export function CarouselState({ pictures, dotColor, label }: CarouselProps) {
  const [controller] = useState(() => new PageController());
  const pictureCount = pictures.length;
  const reducedMotion = useReducedMotion();
  // An empty list still shows one blank page, with its dot.
  const pages = pictureCount > 0 ? pictures : [null];

  const attachViewport = useCallback(
    (viewport: HTMLDivElement | null) => (viewport ? controller.attach(viewport) : undefined),
    [controller],
  );

  const turnTo = useCallback(
    (index: number) => controller.animateToPage(index, reducedMotion ? 0 : SLIDE_DURATION, SLIDE_CURVE),
    [controller, reducedMotion],
  );

  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    if (pictureCount === 0 || reducedMotion) return;
    // A swipe or a dot tap does not restart the timer: the rhythm stays 3 s from when the carousel appeared
    // (or from when the user stopped asking for reduced motion).
    const timer = setInterval(() => {
      if (!controller.isAttached || controller.isHeld) return;
      turnTo(nextPage(controller.page, pictureCount));
    }, AUTO_ADVANCE_INTERVAL);
    return () => clearInterval(timer);
  }, [controller, pictureCount, reducedMotion, turnTo]);

  return (
    <section className="carousel" aria-roledescription="carousel" aria-label={label}>
      {/* Focusable so that keyboard users can scroll the pages with the arrow keys. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must be reachable by keyboard. */}
      <div className="carousel-viewport" ref={attachViewport} tabIndex={0}>
        {pages.map((picture, index) => (
          // biome-ignore lint/a11y/useSemanticElements: a page is a group of content, not a form's fieldset.
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions; page n is the n-th picture.
            key={index}
            className="carousel-page"
            role="group"
            aria-label={`${index + 1} / ${pages.length}`}
          >
            {picture}
          </div>
        ))}
      </div>
      <div className="carousel-band">
        <DotsIndicator
          controller={controller}
          itemCount={pages.length}
          onPageSelected={turnTo}
          color={dotColor}
          dotSize={DOT_DIAMETER}
          dotGrowth={DOT_GROWTH}
          dotSlotWidth={DOT_SLOT_WIDTH}
        />
      </div>
    </section>
  );
}
