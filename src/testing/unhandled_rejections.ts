/**
 * Vitest reports every unhandled rejection as a failure; a page that is meant to leave one unhandled needs
 * the test to take the place of the process's handlers while it looks for it.
 */
export function catchUnhandledRejections() {
  const saved = process.listeners('unhandledRejection');
  const caught: unknown[] = [];
  process.removeAllListeners('unhandledRejection');
  process.on('unhandledRejection', (reason) => caught.push(reason));
  const restore = () => {
    process.removeAllListeners('unhandledRejection');
    for (const listener of saved) process.on('unhandledRejection', listener);
  };
  return { caught, restore };
}
