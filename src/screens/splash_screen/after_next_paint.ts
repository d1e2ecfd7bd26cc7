/** Time allowed for a frame before `afterNextPaint` runs its work anyway: a hidden page paints none. */
const FRAME_WAIT_MS = 500;

/**
 * Runs `work` once, after the next frame has been drawn: what the current task changed (a new
 * page, say) is on the screen by then.
 */
export function afterNextPaint(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(once, FRAME_WAIT_MS);
  if (typeof requestAnimationFrame === 'function') {
    // The frame's callbacks run before it is drawn; a task queued from them runs after.
    requestAnimationFrame(() => setTimeout(once, 0));
  }
}
