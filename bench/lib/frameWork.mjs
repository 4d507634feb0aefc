// Reads a Chromium performance trace of card drags and measures work instead of vsync.
//
// In headless Chromium the requestAnimationFrame timestamp is the time of a fixed 60 Hz vsync, so
// rAF intervals only say whether a frame made its vsync, never how much work it took. The trace
// says more: every rendering update of the page (`AnimationFrame::Render`) and every task of the
// renderer's main thread (`RunTask`). A frame's work is the time of the main-thread tasks that
// ended since the previous rendering update's task, that update's own task included. The drags are found by
// the touch events the page dispatched.

/** Frames that came more than one and a half display periods after the previous one missed a vsync. */
const MISSED_SHARE_OF_PERIOD = 1.5;
/** After a release: the fly-out, the report and the next card moving up. */
export const AFTER_RELEASE_MS = 600;
/** The part of that which is the thrown card's flight: every move of the stack lasts 400 ms. */
const FLY_OUT_MS = 400;

export function percentile(values, share) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

const median = (values) => percentile(values, 0.5);

/** The renderer main thread that drew the most frames: the page under test. */
function pageMainThread(events) {
  const mainThreads = new Set(
    events
      .filter(
        (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const renders = new Map();
  for (const event of events) {
    if (event.name !== 'AnimationFrame::Render' || event.ph !== 'e') continue;
    const thread = `${event.pid}:${event.tid}`;
    if (mainThreads.has(thread)) renders.set(thread, (renders.get(thread) ?? 0) + 1);
  }
  let best = null;
  for (const [thread, count] of renders) if (!best || count > best[1]) best = [thread, count];
  if (!best) throw new Error('The trace holds no rendering update of a page');
  return best[0];
}

/**
 * Everything the figures need from one trace, in milliseconds on the trace's clock: the frames
 * (end of each rendering update, the interval since the previous one and the work since it), the
 * main-thread tasks, and the drags (finger down and release).
 */
export function readTrace(buffer) {
  const events = JSON.parse(buffer.toString('utf8')).traceEvents ?? [];
  const thread = pageMainThread(events);
  const onThread = (event) => `${event.pid}:${event.tid}` === thread;
  const tasks = events
    .filter((event) => event.ph === 'X' && event.name === 'RunTask' && onThread(event))
    .map((event) => ({ start: event.ts / 1000, end: (event.ts + (event.dur ?? 0)) / 1000 }))
    .sort((a, b) => a.end - b.end);
  // An update starts at its vsync (so its start says whether it made it); its end closes its work.
  const renderTimes = (phase) =>
    events
      .filter((event) => event.name === 'AnimationFrame::Render' && event.ph === phase && onThread(event))
      .map((event) => event.ts / 1000)
      .sort((a, b) => a - b);
  // Tracing starts and stops at any moment, so an update can be cut at either end: each start is
  // paired with the first end after it, and a start left without one is dropped.
  const renderStarts = [];
  const renderEnds = [];
  const ends = renderTimes('e');
  let open = 0;
  for (const start of renderTimes('b')) {
    while (open < ends.length && ends[open] < start) open++;
    if (open === ends.length) break;
    renderStarts.push(start);
    renderEnds.push(ends[open++]);
  }
  // A frame ends with the task that ran its rendering update (commit included).
  const byStart = [...tasks].sort((a, b) => a.start - b.start);
  let cursor = 0;
  const boundaries = renderEnds.map((at) => {
    while (cursor < byStart.length && byStart[cursor].end < at) cursor++;
    const task = byStart[cursor];
    return task && task.start <= at ? task.end : at;
  });
  const frames = [];
  let next = 0;
  for (let k = 1; k < renderEnds.length; k++) {
    let work = 0;
    while (next < tasks.length && tasks[next].end <= boundaries[k]) {
      if (tasks[next].end > boundaries[k - 1]) work += tasks[next].end - tasks[next].start;
      next++;
    }
    frames.push({ at: renderStarts[k], interval: renderStarts[k] - renderStarts[k - 1], work });
  }
  const touches = (type) =>
    events
      .filter((event) => event.name === 'EventDispatch' && event.args?.data?.type === type && onThread(event))
      .map((event) => event.ts / 1000)
      .sort((a, b) => a - b);
  const downs = touches('touchstart');
  const ups = touches('touchend');
  const drags = downs.map((down, n) => {
    const up = ups.find((time) => time > down) ?? down;
    const nextDown = downs[n + 1] ?? Infinity;
    return { down, up, settled: Math.min(up + AFTER_RELEASE_MS, nextDown) };
  });
  return { frames, tasks, drags };
}

/** The figures of one run: vsync misses, intervals, work per frame, and the per-card stall. */
export function frameFigures({ frames, tasks, drags }) {
  const period = median(frames.map((frame) => frame.interval));
  const within = (from, to) => frames.filter((frame) => frame.at > from && frame.at <= to);
  const down = drags.flatMap((drag) => within(drag.down, drag.up));
  const after = drags.flatMap((drag) => within(drag.up, drag.settled));
  const flightEnd = (drag) => Math.min(drag.up + FLY_OUT_MS, drag.settled);
  const flying = drags.flatMap((drag) => within(drag.up, flightEnd(drag)));
  const landing = drags.flatMap((drag) => within(flightEnd(drag), drag.settled));
  const measured = [...down, ...after];
  const missedShareOf = (some) =>
    some.filter((frame) => frame.interval > MISSED_SHARE_OF_PERIOD * period).length /
    Math.max(1, some.length);
  const stalls = drags.map((drag) => {
    let longest = { length: 0, after: NaN };
    for (const task of tasks) {
      if (task.start < drag.up || task.start > drag.up + AFTER_RELEASE_MS) continue;
      if (task.end - task.start > longest.length)
        longest = { length: task.end - task.start, after: task.start - drag.up };
    }
    return longest;
  });
  const tasksDuring = tasks.filter((task) =>
    drags.some((drag) => task.end > drag.down && task.start < drag.settled),
  );
  const worstStall = stalls.reduce((worst, stall) => (stall.length > worst.length ? stall : worst), {
    length: 0,
    after: NaN,
  });
  return {
    cards: drags.length,
    frames: measured.length,
    period,
    missedShare: missedShareOf(measured),
    missedShareDragging: missedShareOf([...down, ...flying]),
    missedShareLanding: missedShareOf(landing),
    intervalP99: percentile(
      measured.map((frame) => frame.interval),
      0.99,
    ),
    intervalMax: Math.max(0, ...measured.map((frame) => frame.interval)),
    downWorkP95: percentile(
      down.map((frame) => frame.work),
      0.95,
    ),
    downWorkMax: Math.max(0, ...down.map((frame) => frame.work)),
    afterWorkP95: percentile(
      after.map((frame) => frame.work),
      0.95,
    ),
    afterWorkMax: Math.max(0, ...after.map((frame) => frame.work)),
    stallMedian: median(stalls.map((stall) => stall.length)),
    stallMedianAfter: median(stalls.map((stall) => stall.after)),
    stallWorst: worstStall.length,
    stallWorstAfter: worstStall.after,
    longestTask: Math.max(0, ...tasksDuring.map((task) => task.end - task.start)),
    tasksOver50: tasksDuring.filter((task) => task.end - task.start > 50).length,
  };
}
