// Drags 50 cards of the real card stack (the `?cards` harness) with a finger in headless Chromium
// at 360×690 and four times slower CPU, three runs of a fresh page each, and prints the work the
// frames took, read from a performance trace of each run (see lib/frameWork.mjs): the share of
// frames that missed their vsync (all of them, then those of the drags and fly-outs apart from
// those of the 200 ms after a fly-out, when the next card comes up and is laid out ahead), the
// intervals between rendering updates, the work per frame with the finger down and after the
// release, and the per-card stall (the longest task within 600 ms after a release) with when it
// falls. The rAF frame time is printed too, but in headless Chromium it is quantised to the vsync,
// so it only tells frames that made their vsync from those that did not. It also counts the DOM
// nodes added or removed while the finger moves, which must be none: a drag only writes transforms. After each run the same drags go to a bare page whose one box
// follows the finger by its transform and flies out on release (`BARE_PAGE`); its figures, printed
// beside the app's, are the least work a drag takes on this machine, whose speed drifts.
//
// BENCH_DEVICE_SCALE sets the device pixel ratio (default 1; a phone is nearer 3); BENCH_RUNS the
// number of runs (default 3); BENCH_CARDS the cards dragged in each (default 50); BENCH_TRACE a
// file name stem to keep each run's trace (`<stem>-<run>.json`); BENCH_SVG_PHOTOS keeps the
// stand-in's own SVG portraits (see `jpegPortraits`).
// While a finger is down and for AFTER_RELEASE_MS after the release, the benchmark sends the page
// nothing but the touches: each of its other requests (an evaluation, a locator's visibility check)
// runs as a task on the page's main thread, and a locator's check forces the style of what has
// changed, which would count as the page's work in that window.
// The probe and the page functions run in the browser, where these globals exist.
/* global window, document, requestAnimationFrame, requestIdleCallback, MutationObserver, Image */
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { tsImport } from 'tsx/esm/api';
import { AFTER_RELEASE_MS, frameFigures, percentile, readTrace } from './lib/frameWork.mjs';

const CARDS = Number(process.env.BENCH_CARDS ?? 50);
const THROTTLING = 4;
const VIEWPORT = { width: 360, height: 690 };
const DEVICE_SCALE = Number(process.env.BENCH_DEVICE_SCALE ?? 1);
/** A finger reports about once per display frame. */
const MOVE_INTERVAL_MS = 16;
const MOVES_PER_DRAG = 14;
/** Half the stack's width: well past the 30 % from which a card flies out. */
const DRAG_SHARE = 0.5;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

// Maya's discovery page, under the id the stand-in's seed gives her (the seed is TypeScript).
const { ACCOUNTS } = await tsImport('../standin/src/seed.ts', import.meta.url);

const sleep = (ms) => new Promise((resume) => setTimeout(resume, ms));

/**
 * A bare page with one box that follows the finger by its transform, as a card does, and nothing
 * else: the least work a drag can take on this machine, measured the same way.
 */
const BARE_PAGE = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<body style="margin:0">
<div id="box" style="position:absolute;inset:20px 25px 230px;border-radius:30px;background:#c36;will-change:transform;touch-action:none"></div>
<script>
  const box = document.getElementById('box');
  let from = null;
  let pending = false;
  let at = { x: 0, y: 0 };
  for (const type of ['touchstart', 'touchmove', 'touchend'])
    document.addEventListener(type, () => {}, { passive: true });
  box.addEventListener('pointerdown', (event) => (from = { x: event.clientX, y: event.clientY }));
  box.addEventListener('pointermove', (event) => {
    if (!from) return;
    at = { x: event.clientX - from.x, y: event.clientY - from.y };
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      box.style.transform = 'translate3d(' + at.x + 'px, ' + at.y + 'px, 0) rotate(' + at.x / 2000 + 'rad)';
    });
  });
  // Released, the box flies out for 400 ms as a thrown card does, then comes back.
  box.addEventListener('pointerup', () => {
    const thrown = at;
    const begun = performance.now();
    from = null;
    const fly = (now) => {
      const share = Math.min(1, (now - begun) / 400);
      const x = thrown.x + share * 2 * thrown.x;
      box.style.transform = share < 1 ? 'translate3d(' + x + 'px, ' + thrown.y + 'px, 0) rotate(' + x / 2000 + 'rad)' : '';
      if (share < 1) requestAnimationFrame(fly);
    };
    requestAnimationFrame(fly);
  });
</script>`;

/** A finger's drag from `start` across DRAG_SHARE of `width` towards `side` (1 right, -1 left). */
async function drag(touch, start, side, width) {
  await touch('touchStart', [start]);
  for (let step = 1; step <= MOVES_PER_DRAG; step++) {
    await sleep(MOVE_INTERVAL_MS);
    await touch('touchMove', [
      { x: start.x + (side * width * DRAG_SHARE * step) / MOVES_PER_DRAG, y: start.y + step },
    ]);
  }
}

/** Opens a CDP session on `page` with the CPU throttled; answers the touch sender. */
async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  return (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ ...p, id: 1 })) });
}

/** A phone-sized context with touch, the same for the app and the bare page. */
const phoneContext = (browser) =>
  browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });

const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline', 'devtools.timeline'];

/** Installed before the app starts: frame times while measuring, and DOM changes while a finger moves. */
function probe() {
  const state = { measuring: false, last: 0, frames: [], fingerDown: false, nodeChanges: 0 };
  // The page itself tells when the finger is down, so the benchmark need not ask it during a drag.
  const finger = (down) => () => (state.fingerDown = down);
  window.addEventListener('touchstart', finger(true), { capture: true, passive: true });
  window.addEventListener('touchend', finger(false), { capture: true, passive: true });
  const tick = (time) => {
    if (state.measuring) {
      if (state.last > 0) state.frames.push(time - state.last);
      state.last = time;
    } else {
      state.last = 0;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new MutationObserver((records) => {
    if (!state.fingerDown) return;
    for (const record of records) state.nodeChanges += record.addedNodes.length + record.removedNodes.length;
  }).observe(document, { childList: true, subtree: true });
  window.__swipeBench = state;
}

/**
 * The stand-in draws its seeded portraits as SVG, which the renderer parses, lays out and records
 * on the page's main thread; members' photos come as JPEG, which are decoded off it. Unless
 * BENCH_SVG_PHOTOS is set, each portrait reaches the page as a JPEG of the same picture, drawn
 * once per benchmark by a page of its own.
 */
function jpegPortraits(browser) {
  const made = new Map();
  let painter = null;
  const paint = async (svg) => {
    painter ??= browser.newContext().then((context) => context.newPage());
    const page = await painter;
    const base64 = await page.evaluate(async (text) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d').drawImage(image, 0, 0);
      return canvas.toDataURL('image/jpeg', 0.85).split(',')[1];
    }, svg);
    return Buffer.from(base64, 'base64');
  };
  return {
    async route(context) {
      await context.route('**/uploads/users/*.svg', async (route) => {
        const url = route.request().url();
        if (!made.has(url))
          made.set(
            url,
            route.fetch().then(async (response) => (response.ok() ? paint(await response.text()) : null)),
          );
        const jpeg = await made.get(url);
        if (jpeg) await route.fulfill({ status: 200, contentType: 'image/jpeg', body: jpeg });
        else await route.fulfill({ status: 404 });
      });
    },
    async close() {
      if (painter) await (await painter).context().close();
    },
  };
}

/** One run: a fresh page, CARDS cards dragged under a trace; answers the run's figures. */
async function runOnce(browser, baseUrl, run, portraits) {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(probe);
    if (portraits) await portraits.route(context);
    const page = await context.newPage();
    await page.request.post(`${baseUrl}/__test/reset`, { data: {} });
    await page.goto(`${baseUrl}/?cards&member=${ACCOUNTS.maya.id}&loop`);
    const status = page.getByRole('status', { name: 'Last swipe' });
    await page.getByRole('button', { name: 'Open the photos' }).first().waitFor();

    const touch = await throttled(context, page);

    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    for (let n = 1; n <= CARDS; n++) {
      // The next card may still be arriving with the next page.
      const region = page.getByRole('region', { name: 'Members' });
      await region.waitFor();
      // As a member would, look at the card until its photo is there and the page has settled: a
      // photo arriving during the drag changes the DOM for reasons of its own.
      // Polled on a timer, not at every frame: the page's own frames are what is measured.
      const photoShown = () => !document.querySelector('[data-swipe-card] [aria-busy="true"]');
      await page.waitForFunction(photoShown, null, { polling: 50 });
      await page.evaluate(
        () => new Promise((settled) => requestIdleCallback(() => settled(), { timeout: 500 })),
      );
      const box = await region.boundingBox();
      const start = { x: box.x + box.width / 2, y: box.y + box.height * 0.35 };
      const side = n % 2 === 0 ? -1 : 1;
      // The report is awaited by an observer of its text, which does nothing until it changes.
      const reported = page.evaluate(
        (expected) =>
          new Promise((done, fail) => {
            const report = document.querySelector('[aria-label="Last swipe"]');
            const late = setTimeout(() => fail(new Error(`No report "${expected}"`)), 30_000);
            const observer = new MutationObserver(() => {
              if (!report.textContent.startsWith(expected)) return;
              observer.disconnect();
              clearTimeout(late);
              done();
            });
            observer.observe(report, { childList: true, characterData: true, subtree: true });
          }),
        `#${n} swiped`,
      );
      await page.evaluate(() => (window.__swipeBench.measuring = true));
      await drag(touch, start, side, box.width);
      await touch('touchEnd', []);
      const released = Date.now();
      await reported;
      await sleep(released + AFTER_RELEASE_MS + 50 - Date.now());
      await page.evaluate(() => (window.__swipeBench.measuring = false));
    }
    const trace = await browser.stopTracing();
    if (process.env.BENCH_TRACE) writeFileSync(`${process.env.BENCH_TRACE}-${run}.json`, trace);

    const { frames, nodeChanges } = await page.evaluate(() => window.__swipeBench);
    return {
      ...frameFigures(readTrace(trace)),
      rafP95: percentile(frames, 0.95),
      rafFrames: frames.length,
      nodeChanges,
      lastReport: await status.textContent(),
    };
  } finally {
    await context.close();
  }
}

/** The same drags on the bare page, in the same context settings; answers its figures. */
async function bareRun(browser) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.setContent(BARE_PAGE);
    const touch = await throttled(context, page);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const start = { x: VIEWPORT.width / 2, y: VIEWPORT.height * 0.35 };
    for (let n = 1; n <= CARDS; n++) {
      await page.evaluate(
        () => new Promise((settled) => requestIdleCallback(() => settled(), { timeout: 500 })),
      );
      await drag(touch, start, n % 2 === 0 ? -1 : 1, VIEWPORT.width - 50);
      await touch('touchEnd', []);
      await sleep(AFTER_RELEASE_MS + 50);
    }
    return frameFigures(readTrace(await browser.stopTracing()));
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value.toFixed(1)} ms`;
const share = (value) => `${(100 * value).toFixed(1)} %`;

/**
 * The printed figures: label, how one run's value reads, and the goal it is held to (if any). Those
 * read from the trace are printed for the bare page too (its median), the floor of this machine.
 */
const lines = [
  ['frames missing their vsync', (f) => f.missedShare, share],
  ['  ... of the drags and fly-outs', (f) => f.missedShareDragging, share, '≤ 1 %'],
  ['  ... of the 200 ms after a fly-out', (f) => f.missedShareLanding, share],
  ['interval between updates p99', (f) => f.intervalP99, ms],
  ['longest interval between updates', (f) => f.intervalMax, ms],
  ['work per frame, finger down, p95', (f) => f.downWorkP95, ms, '≤ 8.3 ms'],
  ['work per frame, finger down, max', (f) => f.downWorkMax, ms],
  ['work per frame, after release, p95', (f) => f.afterWorkP95, ms],
  ['work per frame, after release, max', (f) => f.afterWorkMax, ms],
  ['per-card stall, median', (f) => f.stallMedian, ms, '≤ 16.7 ms'],
  ['  ... falls after the release, median', (f) => f.stallMedianAfter, ms],
  ['per-card stall, worst', (f) => f.stallWorst, ms],
  ['  ... falls after the release', (f) => f.stallWorstAfter, ms],
  ['longest task in drags and fly-outs', (f) => f.longestTask, ms, '≤ 50 ms'],
  ['tasks over 50 ms in drags and fly-outs', (f) => f.tasksOver50, String, '0'],
  ['rAF frame time p95 (vsync-quantised)', (f) => f.rafP95, ms],
  ['DOM nodes changed while a finger moved', (f) => f.nodeChanges, String, '0'],
];

export default async function swipe({ baseUrl, executablePath }) {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
  const runs = [];
  const bare = [];
  const portraits = process.env.BENCH_SVG_PHOTOS ? null : jpegPortraits(browser);
  try {
    for (let run = 1; run <= RUNS; run++) {
      const figures = await runOnce(browser, baseUrl, run, portraits);
      runs.push(figures);
      console.log(
        `  run ${run}: ${figures.cards} drags, ${figures.frames} frames in drags and fly-outs, vsync ${ms(figures.period)}, last report: ${figures.lastReport}`,
      );
      // Right after each run, so that both meet the machine in the same state.
      bare.push(await bareRun(browser));
    }
  } finally {
    await portraits?.close();
    await browser.close();
  }
  console.log(
    `${CARDS} cards dragged by touch at ${THROTTLING}× CPU throttling, ${VIEWPORT.width}×${VIEWPORT.height} at ${DEVICE_SCALE}× pixel ratio, ${RUNS} runs (min / median / max)`,
  );
  const width = Math.max(...lines.map(([label]) => label.length)) + 2;
  const spreads = lines.map(([, pick, format]) => {
    const values = runs.map(pick).sort((a, b) => a - b);
    return [values[0], percentile(values, 0.5), values[values.length - 1]].map(format).join(' / ');
  });
  const spreadWidth = Math.max(...spreads.map((spread) => spread.length)) + 2;
  console.log(`  ${''.padEnd(width)}${'app'.padEnd(spreadWidth)}bare page, median`);
  lines.forEach(([label, pick, format, goal], index) => {
    const floor = bare.map(pick);
    const bareText = floor.every((value) => value === undefined)
      ? ''.padEnd(12)
      : format(percentile(floor, 0.5)).padEnd(12);
    console.log(
      `  ${label.padEnd(width)}${spreads[index].padEnd(spreadWidth)}${bareText}${goal ? `(goal ${goal})` : ''}`,
    );
  });
}
