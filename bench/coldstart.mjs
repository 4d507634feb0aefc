// First load and cold start of a plain production build of the app against a bare Ionic React
// four-tab starter (bench/starter/) built in the same run with the app's own build settings.
//
// Prints the first-load JavaScript of both (the entry and its static imports, gzip) and their
// ratio, the largest lazy chunk group of the app (a lazy chunk with what it loads on top of the
// first load), then cold starts in headless Chromium at 360×690 with four times slower CPU, runs
// alternating between the three cases so the machine's drift hits them alike:
//   starter    its first contentful paint;
//   intro      an empty device until the intro is on the screen;
//   top card   a device with a stored session until the top card is on the screen and can be dragged.
// Each case is timed from the navigation's start; min/median/max over BENCH_COLD_RUNS runs
// (default 5) and the ratio of the medians to the starter's. A returning device's sign-in choice
// follows the start-up screen's designed 4 s pause, which is the design and is not timed here.
/* global window, document, requestAnimationFrame, getComputedStyle */
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { kb, measureBuild } from '../scripts/firstLoad.mjs';

const RUNS = Number(process.env.BENCH_COLD_RUNS ?? 5);
const THROTTLING = 4;
const VIEWPORT = { width: 360, height: 690 };
const INTRO = '[aria-label="Introduction"]';
const TOP_CARD = '[data-swipe-card] article[aria-label="Lina"]';

const { ACCOUNTS } = await tsImport('../standin/src/seed.ts', import.meta.url);
const { GOOGLE_ACCOUNTS } = await tsImport('../standin/src/routes/google.ts', import.meta.url);

/**
 * Makes the context a device with a stored session as the app itself leaves it: an earlier build's
 * plain copy of Maya's linked Google id, which the app moves into its protected store as it signs
 * her in, then the tab shell up once. Untimed; the timed start follows on an emptied HTTP cache.
 */
async function signInOnce(context, url) {
  const page = await context.newPage();
  await page.goto(`${url}/favicon.svg`);
  await page.evaluate(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    {
      'CapacitorStorage.id': String(ACCOUNTS.maya.id),
      'CapacitorStorage.googleid': GOOGLE_ACCOUNTS[0].profile.sub,
      'CapacitorStorage.APP_LANGUAGE': 'en',
      'CapacitorStorage.SHOW_INTRO': 'false',
      'velmo.box.showpopUp': 'false',
    },
  );
  await page.goto(url);
  await page.waitForSelector(TOP_CARD, { timeout: 60_000 });
  await page.close();
}

/**
 * Installed before the page starts: when `selector` first shows a box, at the frame after. Content
 * the page skips (`content-visibility: hidden`, a card not laid out yet) is not shown; it is asked
 * first, because a box asked of skipped content would lay it out.
 */
function probe(selector) {
  const shown = () => {
    const element = document.querySelector(selector);
    if (!element?.checkVisibility()) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const tick = () => {
    if (!shown()) return requestAnimationFrame(tick);
    requestAnimationFrame(() => (window.__coldShownAt = performance.now()));
  };
  requestAnimationFrame(tick);
}

async function timeOnce(browser, url, { selector, signedIn = false }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    baseURL: url,
  });
  try {
    await context.request.post(`${url}/__test/reset`, { data: {} }).catch(() => undefined);
    if (signedIn) await signInOnce(context, url);
    const page = await context.newPage();
    if (selector) await context.addInitScript(probe, selector);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    await page.goto(url);
    if (!selector) {
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
      return await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
    }
    await page.waitForFunction(() => window.__coldShownAt !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => window.__coldShownAt);
  } finally {
    await context.close();
  }
}

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
const ms = (value) => `${Math.round(value)} ms`.padStart(8);

export default async function coldstart({ executablePath, serveBuild }) {
  console.log('Building a plain production build of the app and the starter ...');
  const app = await serveBuild({ name: 'app' });
  const starter = await serveBuild({ name: 'starter', config: 'bench/starter/vite.config.ts' });

  const appSize = measureBuild(app.dir);
  const starterSize = measureBuild(starter.dir);
  const [largest] = appSize.lazy;
  console.log(
    `First-load JavaScript (gzip): app ${kb(appSize.firstLoad.gzip)} in ${appSize.firstLoad.files.length} files,`,
  );
  console.log(
    `  starter ${kb(starterSize.firstLoad.gzip)}: ${(appSize.firstLoad.gzip / starterSize.firstLoad.gzip).toFixed(2)} ×`,
  );
  if (largest)
    console.log(
      `Largest lazy chunk group: ${largest.file} with ${largest.files.length - 1} more, ${kb(largest.gzip)}`,
    );

  const cases = [
    { name: 'starter FCP', url: starter.url, options: {} },
    { name: 'intro visible', url: app.url, options: { selector: INTRO } },
    { name: 'top card draggable', url: app.url, options: { selector: TOP_CARD, signedIn: true } },
  ];
  const times = cases.map(() => []);
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    for (let run = 0; run < RUNS; run++)
      for (const [index, entry] of cases.entries())
        times[index].push(await timeOnce(browser, entry.url, entry.options));
  } finally {
    await browser.close();
  }
  const base = median(times[0]);
  console.log(
    `Cold start, ${RUNS} alternating runs, ${THROTTLING}× CPU, ${VIEWPORT.width}×${VIEWPORT.height}:`,
  );
  console.log('                       min    median       max   ratio of medians');
  for (const [index, entry] of cases.entries()) {
    const values = sorted(times[index]);
    const ratio = (median(values) / base).toFixed(2);
    console.log(
      `  ${entry.name.padEnd(18)}${ms(values[0])}  ${ms(median(values))}  ${ms(values.at(-1))}   ${ratio} ×`,
    );
  }
  console.log("  (a returning device's sign-in choice waits the start-up screen's designed 4 s; not timed)");
}
