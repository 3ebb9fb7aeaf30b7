/*
 * Checks in a browser, against a running host, that a new accent colour fades in over roughly a
 * second instead of jumping. The browser is shared by the file, while the test starts and stops
 * its own host and client. The page records its own colour on each animation frame while the
 * client changes the accent, and the assertions then read that recording relative to the first
 * frame that changed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage, startHost } from './harness';
import { callHost, connectHostClient } from './host-client';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

type Sample = readonly [ms: number, color: string];
const START = 'rgb(65, 194, 94)'; // the default accent 0xFF41C25E
const TARGET = 'rgb(68, 138, 255)'; // 0xFF448AFF
/**
 * Blue has the widest span of the three channels here, 94 to 255, so it shows progress best. Text
 * that is not an rgb colour gives NaN, which fails both comparisons.
 */
const blueOf = (color: string) => Number(/rgba?\(\d+, \d+, (\d+)/.exec(color)?.[1]);

describe('theme', () => {
  it('moves the page colours to a new accent colour over about a second', async () => {
    const host = await startHost();
    const client = connectHostClient(host.url);
    try {
      const page = await openPhonePage(browser);
      await page.goto(host.url);
      await page.getByTestId('main-app').waitFor();
      // A view of our own that only uses the variable: it must move with no transition of its own.
      await page.evaluate(() => {
        const probe = document.createElement('div');
        probe.id = 'theme-probe';
        probe.style.background = 'var(--color-primary)';
        document.querySelector('[data-testid="main-app"]')!.appendChild(probe);
      });
      const probeColor = () => page.evaluate(() => getComputedStyle(document.getElementById('theme-probe')!).backgroundColor);
      await expect.poll(probeColor).toBe(START);

      // Sampled in the page on every frame, so the bridge's round trips do not blur the timing.
      const sampling = page.evaluate(
        () =>
          new Promise<Sample[]>((resolve) => {
            const probe = document.getElementById('theme-probe')!;
            const samples: Sample[] = [];
            const begin = performance.now();
            const tick = () => {
              const now = performance.now();
              samples.push([now, getComputedStyle(probe).backgroundColor]);
              if (now - begin < 3000) requestAnimationFrame(tick);
              else resolve(samples);
            };
            requestAnimationFrame(tick);
          }),
      );
      // The recording above is deliberately not awaited yet: awaiting it first would use up its
      // three seconds before the accent changes.
      await callHost(client, 'settingsProvider', 'updateAccentColor', [0xff448aff]);
      const samples = await sampling;

      const moved = samples.find(([, color]) => color !== START);
      expect(moved, 'the colour never changed').toBeDefined();
      const [movedAt] = moved!;
      // Counts from the first changed frame, so the call's own delay does not matter; at(500) is
      // the first sample 500 ms or more after it.
      const at = (ms: number) => samples.find(([time]) => time >= movedAt + ms)!;
      const [, halfway] = at(500);
      expect(halfway).not.toBe(TARGET);
      expect(blueOf(halfway)).toBeGreaterThan(blueOf(START));
      expect(blueOf(halfway)).toBeLessThan(blueOf(TARGET));
      expect(at(1200)[1]).toBe(TARGET);
      expect(samples.at(-1)![1]).toBe(TARGET);
    } finally {
      client.close();
      await host.stop();
    }
  });
});
