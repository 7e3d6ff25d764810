// The tap targets of the controls a finger aims at, shared by the Playwright tests (through fixtures.ts) and
// the WebKit ones.

/** A control a finger aims at, and the size of the area that takes its taps. */
export interface Target {
  control: string;
  width: number;
  height: number;
}

/**
 * The tap targets of every control in view, measured by hit tests in the page (a script that uses nothing
 * from outside itself, so Playwright and WebDriver can both run it): from the centre of the control's box,
 * along its row and its column, the points where the topmost element is the control (or lies inside it).
 * So a transparent `::before` that widens the target counts, and a neighbour or a bar drawn over it does not;
 * points off the screen do not count either. Controls that are hidden, covered at their centre, or not
 * wholly in view (scrolled under a bar or off the screen) are left out.
 */
export function measureTapTargets(): Target[] {
  const CONTROLS =
    'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="tab"], [role="slider"]';
  const ownerOf = (element: Element | null) => element?.closest(CONTROLS) ?? null;
  const { innerWidth: width, innerHeight: height } = window;
  const inView = (x: number, y: number) => x >= 0 && y >= 0 && x < width && y < height;
  const hits = (control: Element, x: number, y: number) =>
    inView(x, y) && ownerOf(document.elementFromPoint(x, y)) === control;
  /** How many 1 px steps from (x, y) along (dx, dy) still hit the control, up to `limit`. */
  const reach = (control: Element, x: number, y: number, dx: number, dy: number, limit = 64) => {
    let steps = 0;
    while (steps < limit && hits(control, x + dx * (steps + 1), y + dy * (steps + 1))) steps += 1;
    return steps;
  };
  const targets: { control: string; width: number; height: number }[] = [];
  for (const control of document.querySelectorAll(CONTROLS)) {
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (!hits(control, x, y)) continue;
    // The middle of each edge, just inside: a round control holds these too.
    const edges: [number, number][] = [
      [box.left + 1, y],
      [box.right - 1, y],
      [x, box.top + 1],
      [x, box.bottom - 1],
    ];
    const wholly = edges.every(([ex, ey]) => {
      if (!inView(ex, ey)) return false;
      const owner = ownerOf(document.elementFromPoint(ex, ey));
      // Another control over the edge narrows the target, which the measure below shows; anything else
      // there (a bar, a page above) means the control is not wholly in view.
      return owner !== null;
    });
    if (!wholly) continue;
    const name =
      control.getAttribute('aria-label') ||
      control.textContent?.trim().replace(/\s+/g, ' ').slice(0, 40) ||
      control.getAttribute('placeholder') ||
      '';
    targets.push({
      control: `${control.tagName.toLowerCase()}.${[...control.classList].join('.')} "${name}"`,
      width: 1 + reach(control, x, y, -1, 0) + reach(control, x, y, 1, 0),
      height: 1 + reach(control, x, y, 0, -1) + reach(control, x, y, 0, 1),
    });
  }
  return targets;
}
