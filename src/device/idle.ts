/**
 * Runs `work` once the browser has nothing else to do: at the latest after `timeout` ms when one is given. Some web
 * views lack the call; there it runs a moment later.
 */
export function whenIdle(work: (deadline?: IdleDeadline) => void, timeout?: number): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, timeout === undefined ? undefined : { timeout });
  } else {
    setTimeout(work, 50);
  }
}

/** Resolves in a task of its own, so that the phone can paint and answer a tap before what follows runs. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs `work` in a task after the next frame is painted (a moment later where there are no frames). */
export function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}
