// UI benchmark: typing on the search page over a 50,000-song library as a real scan leaves it, in
// Chromium at 390 × 844 against a real host: from the key going down to the result rows drawn
// (the frame after they are in the page), for the first letter and for the letter after it.
import { rmSync } from 'node:fs';
import { launchBrowser, openPhonePage, startHost, tempDir } from '../../e2e/harness';
import { median, ms, printFigure } from '../support/figures';
import { writeScannedDataDir } from '../support/scanned-library';

const SONG_COUNT = 50_000;
const ROUNDS = 3;
const TARGET_FIRST_MS = 300;
// "s" finds every song ("Song …" titles), "so" every one again: the most a letter can find.
const LETTERS = ['s', 'o'];

// A script text, not a function: tsx would name a function with a helper the page lacks.
// A new text shows the busy sign until its results come; the rows drawn after it are the answer.
const STAMPS = `
  window.__keys = [];
  window.addEventListener('keydown', () => {
    const entry = { down: performance.now(), drawn: null, busy: false };
    window.__keys.push(entry);
    const observer = new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"]')) entry.busy = true;
      if (entry.drawn !== null || !entry.busy || !document.querySelector('[data-testid="top-result"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => { entry.drawn = performance.now(); }));
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }, { capture: true });
`;

async function main(): Promise<void> {
  const dataDir = tempDir('tamsel-bench-search-');
  await writeScannedDataDir(dataDir, SONG_COUNT);
  const browser = await launchBrowser();
  const host = await startHost(['--data-dir', dataDir]);
  try {
    const figures: number[][] = LETTERS.map(() => []);
    for (let round = 0; round < ROUNDS; round++) {
      const page = await openPhonePage(browser);
      await page.addInitScript(STAMPS);
      await page.goto(host.url);
      await page.getByTestId('main-shell').waitFor({ timeout: 60_000 });
      // The library on the page first: the search looks its songs up there.
      await page.waitForFunction(() => document.querySelectorAll('[role="listitem"]').length > 0, undefined, { timeout: 60_000 }).catch(() => undefined);
      await page.getByRole('button', { name: 'Search' }).first().click();
      const field = page.getByRole('textbox', { name: 'Search' });
      await field.waitFor();
      await field.focus();
      for (const [index, letter] of LETTERS.entries()) {
        await page.keyboard.press(letter);
        await page.waitForFunction((at) => (window as unknown as { __keys: { drawn: number | null }[] }).__keys[at]?.drawn != null, index, { timeout: 30_000 });
        const keys = (await page.evaluate('window.__keys')) as { down: number; drawn: number }[];
        figures[index].push(keys[index].drawn - keys[index].down);
      }
      await page.context().close();
    }
    const [first, second] = figures.map(median);
    printFigure(`search, first letter: keydown to the rows drawn, ${SONG_COUNT} songs (median of ${ROUNDS})`, ms(first), {
      text: `≤ ${TARGET_FIRST_MS} ms`, met: first <= TARGET_FIRST_MS,
    });
    printFigure(`search, second letter: keydown to the rows drawn (median of ${ROUNDS})`, ms(second));
  } finally {
    await host.stop();
    await browser.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
