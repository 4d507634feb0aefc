// Drags 50 cards of the real card stack (the `?cards` harness) with a finger in headless Chromium
// at 360×690 and four times slower CPU, and prints the 95th percentile frame time and the longest
// main-thread task during the drags and fly-outs. It also counts the DOM nodes added or removed
// while the finger moves, which must be none: a drag only writes transforms.
//
// BENCH_DEVICE_SCALE sets the device pixel ratio (default 1; a phone is nearer 3).
// The probe and the page functions run in the browser, where these globals exist.
/* global window, document, requestAnimationFrame, MutationObserver */
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const CARDS = 50;
const THROTTLING = 4;
const VIEWPORT = { width: 360, height: 690 };
const DEVICE_SCALE = Number(process.env.BENCH_DEVICE_SCALE ?? 1);
/** A finger reports about once per display frame. */
const MOVE_INTERVAL_MS = 16;
const MOVES_PER_DRAG = 14;
/** Half the stack's width: well past the 30 % from which a card flies out. */
const DRAG_SHARE = 0.5;

// Maya's discovery page, under the id the stand-in's seed gives her (the seed is TypeScript).
const { ACCOUNTS } = await tsImport('../standin/src/seed.ts', import.meta.url);

const sleep = (ms) => new Promise((resume) => setTimeout(resume, ms));

/** Installed before the app starts: frame times while measuring, and DOM changes while a finger moves. */
function probe() {
  const state = { measuring: false, last: 0, frames: [], fingerDown: false, nodeChanges: 0 };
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

function percentile(sorted, share) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/** The longest task of the renderer's main thread in a Chromium trace, in milliseconds. */
function longestTask(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mainThreads = new Set(
    events
      .filter(
        (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  let longest = 0;
  for (const event of events) {
    if (event.ph !== 'X' || event.name !== 'RunTask' || !mainThreads.has(`${event.pid}:${event.tid}`))
      continue;
    longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}

export default async function swipe({ baseUrl, executablePath }) {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: DEVICE_SCALE,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.request.post(`${baseUrl}/__test/reset`, { data: {} });
    await page.goto(`${baseUrl}/?cards&member=${ACCOUNTS.maya.id}&loop`);
    const status = page.getByRole('status', { name: 'Last swipe' });
    await page.getByRole('button', { name: 'Open the photos' }).first().waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    const touch = (type, points) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ ...p, id: 1 })) });

    await browser.startTracing(page, {
      categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline'],
    });
    for (let n = 1; n <= CARDS; n++) {
      // The next card may still be arriving with the next page.
      const region = page.getByRole('region', { name: 'Members' });
      await region.waitFor();
      // As a member would, look at the card until its photo is there: a photo arriving during the
      // drag changes the DOM for reasons of its own.
      await page.waitForFunction(() => !document.querySelector('[data-swipe-card] [aria-busy="true"]'));
      const box = await region.boundingBox();
      const start = { x: box.x + box.width / 2, y: box.y + box.height * 0.35 };
      const side = n % 2 === 0 ? -1 : 1;
      await page.evaluate(() => {
        window.__swipeBench.measuring = true;
        window.__swipeBench.fingerDown = true;
      });
      await touch('touchStart', [start]);
      for (let step = 1; step <= MOVES_PER_DRAG; step++) {
        await sleep(MOVE_INTERVAL_MS);
        await touch('touchMove', [
          { x: start.x + (side * box.width * DRAG_SHARE * step) / MOVES_PER_DRAG, y: start.y + step },
        ]);
      }
      await page.evaluate(() => (window.__swipeBench.fingerDown = false));
      await touch('touchEnd', []);
      await page.waitForFunction(
        (expected) => document.querySelector('[aria-label="Last swipe"]')?.textContent?.startsWith(expected),
        `#${n} swiped`,
      );
      await page.evaluate(() => (window.__swipeBench.measuring = false));
    }
    const trace = await browser.stopTracing();
    if (process.env.BENCH_TRACE) (await import('node:fs')).writeFileSync(process.env.BENCH_TRACE, trace);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const { frames, nodeChanges } = await page.evaluate(() => window.__swipeBench);
    const sorted = [...frames].sort((a, b) => a - b);
    const lastReport = await status.textContent();
    console.log(
      `${CARDS} cards dragged by touch at ${THROTTLING}× CPU throttling, ${VIEWPORT.width}×${VIEWPORT.height} at ${DEVICE_SCALE}× pixel ratio`,
    );
    console.log(
      `  frame time p95:    ${percentile(sorted, 0.95).toFixed(1)} ms (median ${percentile(sorted, 0.5).toFixed(1)} ms, ${sorted.length} frames)`,
    );
    console.log(`  longest task:      ${longestTask(trace).toFixed(1)} ms`);
    console.log(`  DOM nodes changed while a finger moved: ${nodeChanges}`);
    console.log(`  last report:       ${lastReport}`);
  } finally {
    await browser.close();
  }
}
