/*
 * Drives the frame queue with fake timers and frames, so each test decides when a frame is drawn
 * and when the turn after it runs. Tasks record a number or word as they run, and the tests
 * compare that record after a counted number of frames. Together they pin the order and pace of
 * tasks, the bound, cancelling, errors and idle work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setErrorSink } from '../error_sink';
import { FrameSeparateTaskQueue } from './frame_separate_task_queue';

let queue: FrameSeparateTaskQueue;

beforeEach(() => {
  // Only these four functions are faked; promises stay real, which is why the helpers advance time
  // with the async variant that lets them settle.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  queue = new FrameSeparateTaskQueue();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Draws n frames, each followed by the macrotask turn that comes after it. */
async function frames(n: number) {
  // The frame callbacks run first; the extra millisecond then fires the timers they set, where a
  // task gets its turn.
  for (let i = 0; i < n; i++) {
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  }
}

/**
 * Hands back the promises of the tasks; "from" shifts the recorded numbers so that batches can be
 * told apart.
 */
function scheduleRecorded(ran: number[], count: number, from = 0) {
  return Array.from({ length: count }, (_, i) =>
    queue.scheduleTask(
      () => ran.push(from + i),
      () => false,
    ),
  );
}

describe('FrameSeparateTaskQueue', () => {
  it('runs one task per frame, each after the frame, in order', async () => {
    const ran: number[] = [];
    void scheduleRecorded(ran, 3);
    // Timers that are due may run here, but no frame has been drawn, so no task may have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual([]);
    await frames(1);
    expect(ran).toEqual([0]);
    await frames(1);
    expect(ran).toEqual([0, 1]);
    await frames(5);
    expect(ran).toEqual([0, 1, 2]);
  });

  it('keeps to one task per frame when tasks arrive while a turn waits for its frame', async () => {
    const ran: number[] = [];
    void scheduleRecorded(ran, 1);
    // Time passes without a frame, so the first task's turn is already waiting when the second
    // task arrives; that arrival must not start a second turn for the same frame.
    await vi.advanceTimersByTimeAsync(1);
    void scheduleRecorded(ran, 1, 1);
    await frames(1);
    expect(ran).toEqual([0]);
    await frames(1);
    expect(ran).toEqual([0, 1]);
  });

  it('drops the oldest waiting task past the bound; its future never completes', async () => {
    queue.maxTaskSize = 20;
    const ran: number[] = [];
    const settled: number[] = [];
    // With a bound of 20, adding the 21st task pushes out task 0, leaving 1 to 20.
    scheduleRecorded(ran, 21).forEach((p, i) => void p.then(() => settled.push(i)));
    expect(console.log).toHaveBeenCalledWith('BKFrame  remove Task');
    expect(queue.length).toBe(20);
    await frames(30);
    expect(ran).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Code that awaits a dropped task would wait for good; the drop callback is the way to hear of
    // it.
    expect(settled).not.toContain(0);
    expect(settled).toHaveLength(20);
  });

  it('keeps any number waiting when unbounded', () => {
    void scheduleRecorded([], 50);
    expect(queue.length).toBe(50);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('reports a throwing task and goes on with the next one', async () => {
    const sunk: unknown[] = [];
    setErrorSink((e) => sunk.push(e));
    const ran: string[] = [];
    const failing = queue.scheduleTask(
      () => {
        throw new Error('bad row');
      },
      () => false,
    );
    let failingSettled = false;
    // Set only if the promise fulfils, which a task that threw must not do.
    void failing.then(() => (failingSettled = true));
    void queue.scheduleTask(
      () => ran.push('next'),
      () => false,
    );
    await frames(3);
    expect(ran).toEqual(['next']);
    expect(sunk).toEqual([new Error('bad row')]);
    expect(console.error).toHaveBeenCalledWith('during a task callback', expect.any(Error));
    expect(failingSettled).toBe(false);
  });

  it('skips cancelled tasks at the head; one behind a live head waits its turn', async () => {
    const ran: string[] = [];
    // The cancel tests read this variable when they are called, so changing it later changes their
    // answer.
    let gone = true;
    void queue.scheduleTask(
      () => ran.push('cancelled head'),
      () => gone,
    );
    void queue.scheduleTask(
      () => ran.push('live'),
      () => false,
    );
    void queue.scheduleTask(
      () => ran.push('cancelled later'),
      () => gone,
    );
    // One frame is enough: skipping the cancelled head does not use up the turn, and the live task
    // behind it runs.
    await frames(1);
    expect(ran).toEqual(['live']);
    gone = false;
    await frames(1);
    // Its test is asked again only when it reaches the head: it is live by then.
    expect(ran).toEqual(['live', 'cancelled later']);
  });

  it('has nothing to do on an empty queue', async () => {
    await expect(queue.handleEventLoopCallback()).resolves.toBe(false);
  });

  it('tells a dropped task that it was pushed out', () => {
    queue.maxTaskSize = 1;
    const dropped = vi.fn();
    void queue.scheduleTask(
      () => undefined,
      () => false,
      dropped,
    );
    void queue.scheduleTask(
      () => undefined,
      () => false,
    );
    expect(dropped).toHaveBeenCalledOnce();
  });
  it('starts idle work only once no task waits, one start at a time, and never a withdrawn one', async () => {
    const ran: number[] = [];
    // Each idle start queues a task of its own, so the queue is busy again and the next idle start
    // has to wait until that task has run.
    const idle = (n: number) => () => void scheduleRecorded(ran, 1, n);
    queue.whenIdle(idle(100));
    const withdraw = queue.whenIdle(idle(200));
    queue.whenIdle(idle(300));
    void scheduleRecorded(ran, 2);
    // Withdrawn while tasks 0 and 1 still wait, so 200 never shows up; 100 and 300 keep the order
    // in which they asked.
    withdraw();
    await frames(8);
    expect(ran).toEqual([0, 1, 100, 300]);
  });
});
