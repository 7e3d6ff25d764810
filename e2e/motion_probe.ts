// Page scripts that watch the app's motion, for both engines' tests: each is handed to the browser as it
// stands (Playwright's evaluate, WebDriver's executeScript), so it uses nothing from outside itself.

/** One frame's look at the page on top. */
export interface MotionFrame {
  /** Where the top page layer lies, "x,y". */
  layer: string;
  /** Where its drawer lies, "x,y"; empty on a page without one. */
  drawer: string;
  /** The properties that running animations and transitions change on the layer or its drawer. */
  moving: string[];
}

declare global {
  interface Window {
    motionFrames?: MotionFrame[];
  }
}

/**
 * Starts recording `frames` frames into `window.motionFrames`, from the first frame that shows a page pushed
 * or a drawer opened after this call.
 */
export function recordMotion(frames: number): void {
  const recorded: MotionFrame[] = [];
  window.motionFrames = recorded;
  const before = document.querySelectorAll('#root .page-layer').length;
  const at = (element: Element | null | undefined) => {
    const box = element?.getBoundingClientRect();
    return box ? `${box.x},${box.y}` : '';
  };
  const sample = () => {
    const layers = document.querySelectorAll('#root .page-layer');
    const top = layers[layers.length - 1];
    const drawer = top?.querySelector('[role=dialog]');
    if (top && (layers.length > before || drawer?.hasAttribute('data-open'))) {
      const moving = new Set<string>();
      // A loading spinner inside the page turns as ever: only the layer and the drawer count.
      for (const animation of top.getAnimations({ subtree: true })) {
        const effect = animation.effect;
        if (animation.playState !== 'running' || !(effect instanceof KeyframeEffect)) continue;
        if (effect.target !== top && effect.target !== drawer) continue;
        for (const frame of effect.getKeyframes())
          for (const key of Object.keys(frame))
            if (!['offset', 'computedOffset', 'easing', 'composite'].includes(key)) moving.add(key);
      }
      recorded.push({ layer: at(top), drawer: at(drawer), moving: [...moving].sort() });
    }
    if (recorded.length < frames) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/** The frames recorded so far. */
export function recordedMotion(): MotionFrame[] {
  return window.motionFrames ?? [];
}
