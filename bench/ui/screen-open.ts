// UI benchmark: how long each screen takes to appear over a library of 4,000 and of 50,000 songs, from
// the tap to its content drawn (two display frames after it is in the page), in Chromium at
// 390 × 844 against a real host; and the first search keystroke's results at 50,000.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { launchBrowser, openPhonePage, startHost } from '../../e2e/harness';
import { median, ms, printFigure } from '../support/figures';
import { prepareLibraryDataDir } from '../support/library-store';

const ROUNDS = 3;
const SIZES = [
  { count: 4000, targetMs: 150 },
  { count: 50_000, targetMs: 300 },
] as const;
const KEYSTROKE_TARGET_MS = 300;

interface Screen {
  readonly name: string;
  /** Where the screen's entry is: the library tab for its categories. */
  readonly from: 'home' | 'library';
  /** The button that opens it. */
  readonly button: string;
  /** What stands for its content. */
  readonly shown: string;
}

// Albums and artists are left out: a store filled without a scan has songs but no album or artist records.
const SCREENS: readonly Screen[] = [
  { name: 'Search', from: 'home', button: 'Search', shown: 'input[aria-label="Search"]' },
  { name: 'Library', from: 'home', button: 'Library', shown: '[data-testid="library-tab"]' },
  { name: 'Library → Songs', from: 'library', button: 'Songs', shown: '[data-testid="songs-tab"] [role="listitem"]' },
  { name: 'Library → Genres', from: 'library', button: 'Genres', shown: '[data-testid="genre-card"]' },
  { name: 'Library → Folders', from: 'library', button: 'Folders', shown: '[data-testid="folders-list"] [role="listitem"]' },
];

/** Arms stamps for the tap or key press and for `selector` in the page with two frames drawn since. */
function armStamp(page: Page, selector: string): Promise<unknown> {
  return page.evaluate(`window.__shown = new Promise((resolve) => {
    const settle = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    const observer = new MutationObserver(() => {
      if (!document.querySelector('${selector}')) return;
      observer.disconnect();
      settle();
    });
    observer.observe(document.body, { subtree: true, childList: true });
  }), window.__tapped = performance.now(),
  ['pointerdown', 'keydown'].forEach((type) => window.addEventListener(type, () => (window.__tapped = performance.now()), { once: true, capture: true })), 0`);
}

const STAMP_TIMEOUT_MS = 30_000;
const stamped = async (page: Page) =>
  (await page.evaluate(`Promise.race([
    window.__shown.then((at) => at - window.__tapped),
    new Promise((_, reject) => setTimeout(() => reject(new Error('the screen never showed')), ${STAMP_TIMEOUT_MS})),
  ])`)) as number;

async function openScreen(page: Page, screen: Screen): Promise<number> {
  if (screen.from === 'library') {
    await page.getByRole('button', { name: 'Library' }).first().click();
    await page.getByTestId('library-tab').waitFor();
    await page.waitForTimeout(300);
  }
  await armStamp(page, screen.shown);
  await page.getByRole('button', { name: screen.button, exact: true }).first().click();
  return stamped(page);
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  let allMet = true;
  try {
    for (const size of SIZES) {
      const dataDir = await prepareLibraryDataDir(size.count);
      const host = await startHost(['--data-dir', dataDir]);
      try {
        for (const screen of SCREENS) {
          const rounds: number[] = [];
          for (let round = 0; round < ROUNDS; round++) {
            const page = await openPhonePage(browser);
            await page.goto(host.url);
            await page.getByTestId('main-shell').waitFor({ timeout: 60_000 });
            await page.waitForTimeout(500);
            rounds.push(await openScreen(page, screen));
            await page.context().close();
          }
          const shown = median(rounds);
          allMet &&= shown <= size.targetMs;
          printFigure(`${screen.name} appears, ${size.count} songs (median of ${ROUNDS})`, ms(shown), { text: `≤ ${size.targetMs} ms`, met: shown <= size.targetMs });
        }
        if (size.count === 50_000) allMet = (await firstKeystroke(browser, host.url)) && allMet;
      } finally {
        await host.stop();
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
    if (!allMet) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}

/** From the first letter typed in the search field to the first result row drawn. */
async function firstKeystroke(browser: Awaited<ReturnType<typeof launchBrowser>>, url: string): Promise<boolean> {
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const page = await openPhonePage(browser);
    await page.goto(url);
    await page.getByTestId('main-shell').waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Search' }).first().click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.waitFor();
    await page.waitForTimeout(500);
    await armStamp(page, '[data-testid="search-results"] [data-index]');
    await field.press('T');
    rounds.push(await stamped(page));
    await page.context().close();
  }
  const shown = median(rounds);
  printFigure(`first search keystroke to results, 50000 songs (median of ${ROUNDS})`, ms(shown), { text: `≤ ${KEYSTROKE_TARGET_MS} ms`, met: shown <= KEYSTROKE_TARGET_MS });
  return shown <= KEYSTROKE_TARGET_MS;
}

await main();
