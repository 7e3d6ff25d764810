// What the browser tests check a page's texts with, shared by the Playwright tests (through fixtures.ts) and
// the WebKit ones: the emulation of Android's text zoom and the walk that finds texts a user cannot read.
// Both run in the page and use nothing from outside themselves, so Playwright and WebDriver can both run them.

/**
 * Runs in the page before its own scripts. Android's web view multiplies every font size by its text zoom,
 * pixel sizes included, and every fixed line height with it, while boxes keep their pixel sizes; desktop
 * Chromium has no such switch. So each element gets its computed font size and line height times the
 * factor, measured with the earlier changes undone (or nested texts would be scaled twice), again whenever
 * the page adds nodes, changes a text or a class, or the factor changes (`data-text-zoom` on the root).
 * Not reached: a pseudo-element's own font size.
 */
export function emulateTextZoom(initial: number) {
  type Saved = { size: string; sizePriority: string; line: string; linePriority: string };
  let touched = new Map<HTMLElement | SVGElement, Saved>();
  let queued = false;
  const scale = () => {
    queued = false;
    const factor = Number(document.documentElement.dataset.textZoom ?? initial);
    for (const [element, saved] of touched) {
      element.style.setProperty('font-size', saved.size, saved.sizePriority);
      element.style.setProperty('line-height', saved.line, saved.linePriority);
    }
    const all = [...document.querySelectorAll('*')].filter(
      (e): e is HTMLElement | SVGElement => e instanceof HTMLElement || e instanceof SVGElement,
    );
    const computed = all.map((e) => {
      const style = getComputedStyle(e);
      return { size: parseFloat(style.fontSize), line: style.lineHeight };
    });
    touched = new Map();
    all.forEach((element, i) => {
      const { style } = element;
      touched.set(element, {
        size: style.getPropertyValue('font-size'),
        sizePriority: style.getPropertyPriority('font-size'),
        line: style.getPropertyValue('line-height'),
        linePriority: style.getPropertyPriority('line-height'),
      });
      const { size, line } = computed[i]!;
      style.setProperty('font-size', `${size * factor}px`, 'important');
      // "normal" follows the font size; a resolved length (a number's too) is what the web view scales.
      if (line !== 'normal') style.setProperty('line-height', `${parseFloat(line) * factor}px`, 'important');
    });
  };
  const later = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(scale);
  };
  new MutationObserver(later).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class', 'data-text-zoom'],
  });
  later();
}

/**
 * Walks what a user can see of the page under `root` (every scroller scrolled to its end in steps, as a
 * user scrolls, so lazy lists build all their rows) and returns one line per fault, none when all reads:
 * - cut: a line of text reaches past the edge of an element that clips it (overflow other than visible,
 *   paint containment), unless that element ends the line in an ellipsis: a one-line text cut on the side,
 *   or the last line a line clamp shows (the lines after it are left out);
 * - drawn over: at no scroll position is every line of a text clear, that is on screen, inside every
 *   scroller's view, and at points spread over it nothing but itself, its children or its ancestors is hit
 *   (elementsFromPoint) where it draws something (a background, a border, a picture, a field, its text);
 * - off screen: a text that never comes wholly on screen (off the side, or beyond where scrolling reaches);
 * - spare room: a one-line text ends in an ellipsis while its flex row has room left (empty spacers count);
 * - spills: a line reaches past the nearest box that draws a background behind it (white text off its bar);
 * - unreachable: a control's centre is never on screen and hit by the control itself;
 * - scrolls inside a box: a scroller narrower than the screen holds more than it shows (pages scroll whole);
 * - a field's placeholder wider than the field, without an ellipsis.
 * A line's box is the height its letters take around the line's middle (1.2 em, or the line height where
 * that is less), so a tall font's and a tall line's spare room above and below the letters does not count.
 * Hidden content (visibility, display, opacity 0, clip-path: a closed drawer, a covered page, a text for
 * screen readers only) is not looked at.
 */
export async function walkTexts(rootSelector: string): Promise<string[]> {
  type Box = { left: number; top: number; right: number; bottom: number };
  /** An element that clips what is inside it; a scroller's view only hides what scrolling brings in. */
  type Clip = {
    box: Box;
    scrolls: { x: boolean; y: boolean };
    /** Ends a cut line in an ellipsis: one line on the side, or the last line a clamp shows. */
    ellipsis: boolean;
    /** Where a clamp's lines end (its content box's bottom); lines below it are left out. */
    clamp: number | null;
    element: Element;
  };
  /** A text node met on the walk, by the lines of it seen clear so far. */
  type TextRecord = { name: string; lines: number; clear: Set<number>; over: Set<string>; cut: boolean };

  const root = document.querySelector(rootSelector);
  if (!root) return [`no element ${rootSelector}`];
  const SLACK = 1;
  const faults = new Set<string>();
  const texts = new Map<Text, TextRecord>();
  const controls = new Map<string, boolean>();
  const screen: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };

  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  };
  const describe = (element: Element) => {
    const first = typeof element.className === 'string' ? element.className.trim().split(/\s+/)[0] : '';
    return `${element.tagName.toLowerCase()}${first ? `.${first}` : ''}`;
  };
  const quote = (text: string) => {
    const flat = text.replace(/\s+/g, ' ').trim();
    return `"${flat.length > 40 ? `${flat.slice(0, 40)}…` : flat}"`;
  };
  const related = (a: Element, b: Element | null) =>
    b !== null && (a === b || a.contains(b) || b.contains(a));
  /** The padding box, where an element clips. */
  const inner = (element: Element): Box => {
    const r = element.getBoundingClientRect();
    const left = r.left + element.clientLeft;
    const top = r.top + element.clientTop;
    return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
  };
  const within = (a: Box, b: Box) =>
    a.left >= b.left - SLACK &&
    a.right <= b.right + SLACK &&
    a.top >= b.top - SLACK &&
    a.bottom <= b.bottom + SLACK;

  /** Nothing of it is drawn: hidden by its own styles or an ancestor's. */
  const hidden = (element: Element) => {
    if (getComputedStyle(element).visibility !== 'visible') return true;
    for (let e: Element | null = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || Number(style.opacity) === 0 || style.clipPath !== 'none') return true;
    }
    return false;
  };
  /** The element itself and its ancestors below the document, where they clip, nearest first. */
  const clipsOf = (element: Element): Clip[] => {
    const clips: Clip[] = [];
    for (let e: Element | null = element; e && e !== document.documentElement; e = e.parentElement) {
      const style = getComputedStyle(e);
      const paint = /paint|strict|content/.test(style.contain);
      if (!paint && style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      clips.push({
        box: inner(e),
        scrolls: {
          x: !paint && /auto|scroll/.test(style.overflowX),
          y: !paint && /auto|scroll/.test(style.overflowY),
        },
        ellipsis: style.textOverflow === 'ellipsis',
        clamp:
          (style.getPropertyValue('-webkit-line-clamp') || 'none') === 'none'
            ? null
            : inner(e).bottom - parseFloat(style.paddingBottom),
        element: e,
      });
    }
    return clips;
  };
  /** A text node's lines: its fragments on one line joined, each as high as its letters, around its middle. */
  const linesOf = (node: Text, element: Element): Box[] => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const style = getComputedStyle(element);
    // Letters take about 1.2 em around the line's middle; a line height beyond that is spare room.
    const letters = parseFloat(style.fontSize) * 1.2;
    const height = style.lineHeight === 'normal' ? letters : Math.min(letters, parseFloat(style.lineHeight));
    const lines: Box[] = [];
    for (const r of range.getClientRects()) {
      if (r.width === 0 || r.height === 0) continue;
      const middle = (r.top + r.bottom) / 2;
      const half = Math.min(r.height, height) / 2;
      const line = lines.find((l) => Math.abs((l.top + l.bottom) / 2 - middle) < half);
      if (line) {
        line.left = Math.min(line.left, r.left);
        line.right = Math.max(line.right, r.right);
      } else lines.push({ left: r.left, right: r.right, top: middle - half, bottom: middle + half });
    }
    return lines;
  };

  const drawsBackground = (style: CSSStyleDeclaration) =>
    style.backgroundImage !== 'none' || !/rgba\(.*,\s*0\)|transparent/.test(style.backgroundColor);
  /** Whether `element` draws anything at (x, y): a background, a border, a picture, a field or its own text. */
  const paintsAt = (element: Element, x: number, y: number) => {
    if (/^(IMG|SVG|CANVAS|VIDEO|IFRAME|INPUT|TEXTAREA|SELECT)$/i.test(element.tagName)) return true;
    if (element instanceof SVGElement) return true;
    const style = getComputedStyle(element);
    if (drawsBackground(style)) return true;
    if (
      ['top', 'right', 'bottom', 'left'].some(
        (side) => parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0,
      )
    )
      return true;
    for (const child of element.childNodes) {
      if (child.nodeType !== Node.TEXT_NODE || !child.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(child);
      for (const r of range.getClientRects())
        if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return true;
    }
    return false;
  };
  /** The first element over the text at (x, y) that draws there, if any: nothing when the text is on top. */
  const drawnOver = (element: Element, x: number, y: number): Element | null | undefined => {
    const stack = document.elementsFromPoint(x, y);
    if (stack.length === 0) return null;
    for (const hit of stack) {
      if (related(element, hit)) return undefined;
      if (paintsAt(hit, x, y)) return hit;
    }
    return null;
  };

  /** Points spread over a line: three heights, five places along it. */
  const pointsOf = (line: Box): [number, number][] => {
    const middle = (line.top + line.bottom) / 2;
    const height = line.bottom - line.top;
    const width = line.right - line.left;
    return [-0.3, 0, 0.3].flatMap((dy) =>
      [0, 0.25, 0.5, 0.75, 1].map((f): [number, number] => [
        Math.min(line.right - 1.5, Math.max(line.left + 1.5, line.left + width * f)),
        middle + height * dy,
      ]),
    );
  };

  /** The line as far as it is drawn: cut on the side by every clip that ends it in an ellipsis. */
  const ellipsisCut = (line: Box, clips: Clip[]): Box => {
    const shown = { ...line };
    for (const clip of clips) {
      if (!clip.ellipsis) continue;
      shown.left = Math.max(shown.left, clip.box.left);
      shown.right = Math.min(shown.right, clip.box.right);
    }
    return shown;
  };
  /** The nearest box that draws a background behind the element's text: the text is set to be read on it. */
  const backdropOf = (element: Element) => {
    for (let e: Element | null = element; e && e !== document.body; e = e.parentElement) {
      if (drawsBackground(getComputedStyle(e))) return e;
    }
    return null;
  };

  /** Room left in the one-line flex row around `element`. */
  const spareRoom = (element: Element) => {
    const row = element.parentElement;
    if (!row) return 0;
    const style = getComputedStyle(row);
    if (
      !style.display.includes('flex') ||
      !style.flexDirection.startsWith('row') ||
      style.flexWrap !== 'nowrap'
    )
      return 0;
    const items = [...row.children].filter((child) => {
      const position = getComputedStyle(child).position;
      return position !== 'absolute' && position !== 'fixed' && getComputedStyle(child).display !== 'none';
    });
    let used = (parseFloat(style.columnGap) || 0) * Math.max(0, items.length - 1);
    for (const item of items) {
      const itemStyle = getComputedStyle(item);
      // An empty spacer that grows is room too, beyond the least it keeps.
      const spacer =
        item.childNodes.length === 0 && itemStyle.flexGrow !== '0' && !paintsAt(item, Number.NaN, Number.NaN);
      const least = Math.max(
        parseFloat(itemStyle.minWidth) || 0,
        itemStyle.flexShrink === '0' ? parseFloat(itemStyle.flexBasis) || 0 : 0,
      );
      used +=
        (spacer ? least : item.getBoundingClientRect().width) +
        parseFloat(itemStyle.marginLeft) +
        parseFloat(itemStyle.marginRight);
    }
    return row.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - used;
  };

  const lookAtText = (text: Text) => {
    const element = text.parentElement;
    if (!element || !text.data.trim() || /^(SCRIPT|STYLE|NOSCRIPT|TEMPLATE|TITLE)$/.test(element.tagName))
      return;
    if (hidden(element)) return;
    const clips = clipsOf(element);
    // Lines a clamp leaves out: its last line shown ends in an ellipsis.
    const clamps = clips.flatMap((c) => (c.clamp === null ? [] : [c.clamp]));
    const lines = linesOf(text, element).filter(
      (line) => !clamps.some((end) => (line.top + line.bottom) / 2 >= end),
    );
    if (lines.length === 0) return;
    let record = texts.get(text);
    if (!record) {
      record = {
        name: `${describe(element)} ${quote(text.data)}`,
        lines: 0,
        clear: new Set(),
        over: new Set(),
        cut: false,
      };
      texts.set(text, record);
    }
    const name = record.name;
    record.lines = Math.max(record.lines, lines.length);
    for (const clip of clips) {
      if (!clip.ellipsis || clip.scrolls.x || clip.element.scrollWidth <= clip.element.clientWidth + SLACK)
        continue;
      const room = spareRoom(clip.element);
      if (room > SLACK)
        faults.add(`spare room: ${name} ends in an ellipsis beside ${Math.round(room)} px of room`);
    }
    // Clips beyond the nearest scroller clip its view, not the places of what it scrolls.
    const scroller = clips.findIndex((c) => c.scrolls.x || c.scrolls.y);
    const inside = scroller === -1 ? clips : clips.slice(0, scroller + 1);
    // A box drawn behind the text counts inside the scroller the text moves with, where the text is set on it.
    const backdrop = backdropOf(element);
    const backdropMoves =
      backdrop !== null &&
      (scroller === -1 ||
        (clips[scroller]!.element !== backdrop && clips[scroller]!.element.contains(backdrop)));
    lines.forEach((line, index) => {
      // What an ellipsis ends is not drawn beyond it, so no clip further out cuts it.
      const shown = ellipsisCut(line, clips);
      const cutBy = inside.find((clip) => {
        const cutX =
          !clip.scrolls.x && (shown.left < clip.box.left - SLACK || shown.right > clip.box.right + SLACK);
        const cutY =
          !clip.scrolls.y && (line.top < clip.box.top - SLACK || line.bottom > clip.box.bottom + SLACK);
        return cutX || cutY;
      });
      if (cutBy) {
        faults.add(`cut: ${name} by ${describe(cutBy.element)}`);
        record.cut = true;
      } else if (backdrop && backdropMoves && !within(shown, backdrop.getBoundingClientRect()))
        faults.add(`spills: ${name} reaches past ${describe(backdrop)}, which is drawn behind it`);
      if (!within(shown, screen) || !clips.every((c) => within(shown, c.box))) return;
      // A text that lets taps through is hit-tested as if it took them, to see what is drawn above it.
      const events = element.style.getPropertyValue('pointer-events');
      const priority = element.style.getPropertyPriority('pointer-events');
      element.style.setProperty('pointer-events', 'auto', 'important');
      const over = pointsOf(shown)
        .map(([x, y]) => drawnOver(element, x, y))
        .find((hit) => hit !== undefined);
      element.style.setProperty('pointer-events', events, priority);
      if (over === undefined) record.clear.add(index);
      else if (over) record.over.add(describe(over));
    });
  };

  const lookAtControl = (control: HTMLElement) => {
    if (hidden(control)) return;
    const r = control.getBoundingClientRect();
    const clips = clipsOf(control.parentElement ?? control);
    if (r.width === 0 || r.height === 0) return;
    const name = `${describe(control)} ${quote(control.getAttribute('aria-label') ?? control.textContent ?? '')}`;
    const x = (r.left + r.right) / 2;
    const y = (r.top + r.bottom) / 2;
    const centre = { left: x, right: x, top: y, bottom: y };
    const reached =
      within(centre, screen) &&
      clips.every((c) => within(centre, c.box)) &&
      related(control, document.elementFromPoint(x, y));
    controls.set(name, (controls.get(name) ?? false) || reached);
  };

  const look = () => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) lookAtText(node as Text);
    const selector =
      'button, a[href], input, select, textarea, [role="button"], [tabindex]:not([tabindex="-1"])';
    for (const control of root.querySelectorAll<HTMLElement>(selector)) lookAtControl(control);
  };

  const scrollers = () =>
    [root, ...root.querySelectorAll('*')].filter(
      (e) =>
        e.scrollHeight > e.clientHeight + SLACK &&
        /auto|scroll/.test(getComputedStyle(e).overflowY) &&
        !hidden(e),
    );

  await settle();
  look();
  const walked = new Set<Element>();
  for (
    let next = scrollers().find((s) => !walked.has(s));
    next;
    next = scrollers().find((s) => !walked.has(s))
  ) {
    walked.add(next);
    const step = Math.max(40, next.clientHeight / 3);
    while (next.scrollTop + next.clientHeight < next.scrollHeight - SLACK) {
      const before = next.scrollTop;
      next.scrollTop += step;
      await settle();
      look();
      if (next.scrollTop === before) break;
    }
  }

  for (const record of texts.values()) {
    // A cut line is never wholly shown: it is told once, as cut.
    if (record.clear.size >= record.lines || record.cut) continue;
    faults.add(
      record.over.size > 0
        ? `drawn over: ${record.name} by ${[...record.over].join(', ')}`
        : `off screen: ${record.name} is never wholly on screen`,
    );
  }
  for (const [name, reached] of controls) if (!reached) faults.add(`unreachable: ${name}`);
  // Pages scroll as a whole, from edge to edge: a box that scrolls inside a page hides its end with no sign.
  for (const scroller of walked)
    if (scroller.getBoundingClientRect().width < innerWidth - SLACK)
      faults.add(`scrolls inside a box: ${describe(scroller)} ${quote(scroller.textContent ?? '')}`);
  for (const input of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
    if (input.value !== '' || hidden(input)) continue;
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (context.measureText(input.placeholder).width > room + SLACK && style.textOverflow !== 'ellipsis')
      faults.add(`cut: the placeholder ${quote(input.placeholder)} of ${describe(input)}`);
  }
  return [...faults];
}
