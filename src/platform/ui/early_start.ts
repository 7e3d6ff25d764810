// What the page's boot scripts (src/boot/) start before the app's code has arrived: the categories request,
// and the first screen drawn (Home's from its answer). The app takes that answer for its own request and
// removes the drawing once it shows its own screen.

export interface EarlyStart {
  /** Requests already made, by their URL as the app writes it; each is taken once, by the app's own. */
  answers: Map<string, Promise<Response>>;
  /** The categories' URL, when the page's first script asked for them: the drawing reads their answer. */
  categories?: string;
  /** Set once the app shows a screen of its own: a first screen drawn after that would hide it. */
  dismissed: boolean;
  /** The last tap on the drawing, carried out on the app's own screen when that takes its place. */
  tap?: EarlyTap;
}

/** A control of the drawing: its class, and its place among the drawing's controls of that class. */
export interface EarlyTap {
  control: string;
  index: number;
}

declare global {
  interface Window {
    golvantaEarly?: EarlyStart;
  }
}

/** The element of the first screen drawn ahead of the code. */
export const BOOT_VIEW_ID = 'boot-view';

/** Called first by the app: a boot script that runs after this starts nothing. */
export function claimEarlyStart(): EarlyStart {
  window.golvantaEarly ??= { answers: new Map(), dismissed: false };
  return window.golvantaEarly;
}

/** The answer to a request the boot script made for `url`, once; undefined when there is none. */
export function takeEarlyAnswer(url: string): Promise<Response> | undefined {
  const answers = typeof window === 'undefined' ? undefined : window.golvantaEarly?.answers;
  const answer = answers?.get(url);
  answers?.delete(url);
  return answer;
}

/** Whether the first screen drawn ahead of the code shows content (Home's grid), not just its loading view. */
export function bootViewHoldsContent(): boolean {
  return (
    typeof document !== 'undefined' && document.querySelector(`#${BOOT_VIEW_ID} .category-grid`) !== null
  );
}

/**
 * The app now shows its own screen: the one drawn ahead of the code goes, and is never drawn later. A tap
 * the drawing took is carried out on the same control of the app's screen (the drawing copies its markup),
 * when there is one: a tile of a grid the app shows as an error view is not there to tap.
 */
export function dismissBootView(): void {
  if (typeof window === 'undefined') return;
  const early = claimEarlyStart();
  early.dismissed = true;
  document.getElementById(BOOT_VIEW_ID)?.remove();
  const tap = early.tap;
  early.tap = undefined;
  if (!tap) return;
  // A task of its own: the app may be in the middle of a render.
  setTimeout(() => {
    const controls = document.querySelectorAll<HTMLElement>(`#root .${CSS.escape(tap.control)}`);
    controls[tap.index]?.click();
  });
}
