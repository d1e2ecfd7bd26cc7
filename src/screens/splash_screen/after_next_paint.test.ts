/*
 * Checks that the work handed over runs exactly once, whether a frame is drawn, never comes or
 * cannot be asked for. Frames are queued by hand and the timers are fake, so each case decides
 * which path gets there first, and the other must then add nothing.
 */
import { afterNextPaint } from './after_next_paint';

describe('afterNextPaint', () => {
  let frames: (() => void)[];
  const global = globalThis as { requestAnimationFrame?: (callback: () => void) => number };
  const had = global.requestAnimationFrame;

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
  });
  afterEach(() => {
    jest.useRealTimers();
    global.requestAnimationFrame = had;
  });

  const drawFrame = () => {
    // The queue is emptied before its callbacks run, so a frame asked for by one of them would
    // wait for the next draw.
    const due = frames.splice(0);
    for (const callback of due) callback();
  };

  it.each<[string, boolean, boolean]>([
    ['a frame is drawn: right after the task the frame queued', true, true],
    ['no frame comes (a hidden page): after half a second', true, false],
    ['no frames at all: after half a second', false, false],
  ])('%s, and once', (_, hasFrames, frameDrawn) => {
    // `push` returns the new length, which serves as the numeric frame handle.
    if (hasFrames) global.requestAnimationFrame = (callback) => frames.push(callback);
    else delete global.requestAnimationFrame;
    const work = jest.fn();
    afterNextPaint(work);
    expect(work).not.toHaveBeenCalled();

    if (frameDrawn) {
      drawFrame();
      // Not inside the frame itself: the page is drawn after its callbacks.
      expect(work).not.toHaveBeenCalled();
      jest.advanceTimersByTime(0);
    } else {
      // One millisecond short of the 500 ms wait.
      jest.advanceTimersByTime(499);
      expect(work).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
    }
    expect(work).toHaveBeenCalledTimes(1);
    // A frame drawn later, or the wait running out, runs nothing more.
    drawFrame();
    jest.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
