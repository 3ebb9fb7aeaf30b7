// UI benchmark: opening the page over a 50,000-song library, from the first state the page receives
// to the home shell on screen, in Chromium at 390 × 844 against a real host.
import { rmSync } from 'node:fs';
import { launchBrowser, openPhonePage, startHost } from '../../e2e/harness';
import { median, ms, printFigure } from '../support/figures';
import { prepareLibraryDataDir } from '../support/library-store';

const SONG_COUNT = 50_000;
const ROUNDS = 3;
const TARGET_MS = 1500;

// A script text, not a function: tsx would name a function with a helper the page lacks.
const STAMPS = `
  window.__stamps = {};
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', () => { window.__stamps.firstState ??= performance.now(); });
    }
  };
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="main-shell"]')) window.__stamps.shell ??= performance.now();
  }).observe(document, { subtree: true, childList: true });
`;

async function main(): Promise<void> {
  const dataDir = await prepareLibraryDataDir(SONG_COUNT);
  const browser = await launchBrowser();
  const host = await startHost(['--data-dir', dataDir]);
  try {
    const fromFirstState: number[] = [];
    const fromNavigation: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const page = await openPhonePage(browser);
      await page.addInitScript(STAMPS);
      await page.goto(host.url);
      await page.getByTestId('main-shell').waitFor({ timeout: 60_000 });
      const stamps = (await page.evaluate('window.__stamps')) as { firstState: number; shell: number };
      fromFirstState.push(stamps.shell - stamps.firstState);
      fromNavigation.push(stamps.shell);
      await page.context().close();
    }
    const shown = median(fromFirstState);
    printFigure(`home shell after the first state, ${SONG_COUNT} songs (median of ${ROUNDS})`, ms(shown), { text: `≤ ${TARGET_MS} ms`, met: shown <= TARGET_MS });
    printFigure('home shell after navigation start (median)', ms(median(fromNavigation)));
  } finally {
    await host.stop();
    await browser.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
