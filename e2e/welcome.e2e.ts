// The first-run welcome flow against a real host whose permission stand-in the test drives.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeTone } from '../test/support/audio/tones';
import { tempDir } from './harness';
import { callHost } from './host-client';
import { startLibraryHost, until, type LibraryHost } from './library-host';

let lab: LibraryHost;
/**
 * The storage root given to the host; the test also builds from it the path that the folder dialog
 * must show.
 */
let storage: string;

beforeAll(async () => {
  storage = tempDir('tamsel-welcome-');
  // Not among the folders a first run scans by itself, but among the welcome flow's.
  mkdirSync(path.join(storage, 'DCIM'));
  // Holds no audio, so choosing it must lead to the instructions.
  mkdirSync(path.join(storage, 'Empty'));
  await writeTone(path.join(storage, 'DCIM', 'clip.mp3'), { seconds: 5, tags: { title: 'Clip' } });
  lab = await startLibraryHost({ hostArgs: ['--storage-root', storage, '--test-controls'] });
  // Set before any page opens, so the welcome screen's first check finds nothing granted.
  for (const permission of ['notification', 'audio', 'storage', 'manageExternalStorage']) {
    await callHost(lab.client, 'platformTestControls', 'setPermission', [permission, 'denied']);
  }
}, 90_000);

afterAll(() => lab?.close());

describe('the welcome flow', () => {
  it('with audio refused and storage granted, shows the music row granted; an empty chosen folder leads to the instructions and back; GO START scans the storage', async () => {
    const page = await lab.openPage();
    const welcome = page.getByTestId('welcome-screen');
    const row = (name: string) => welcome.getByRole('group', { name });
    const goStart = welcome.getByRole('button', { name: 'GO START' });
    const selectFolder = welcome.getByRole('button', { name: 'SELECT SPECIFIC FOLDER' });
    // The reads below do not retry, so they have to wait until the screen reports its permission
    // check as done.
    await expect.poll(() => welcome.getAttribute('data-checked')).toBe('true');
    expect(await row('MUSIC & AUDIO ACCESS').getAttribute('data-granted')).toBe('false');
    expect(await goStart.isDisabled()).toBe(true);
    expect(await selectFolder.isDisabled()).toBe(true);

    // The user refuses audio again and grants storage in the system dialog.
    await callHost(lab.client, 'platformTestControls', 'setPermission', ['storage', 'granted']);
    await row('MUSIC & AUDIO ACCESS').getByRole('button', { name: 'GRANT' }).click();
    // Audio is still denied here, so storage access alone is enough for this row.
    await expect.poll(() => row('MUSIC & AUDIO ACCESS').getAttribute('data-granted')).toBe('true');
    expect(await row('MUSIC & AUDIO ACCESS').getByText('GRANTED').isVisible()).toBe(true);
    expect(await row('NOTIFICATION ACCESS').getAttribute('data-granted')).toBe('false');
    expect(await row('ALL FILES ACCESS (RECOMMENDED)').getAttribute('data-granted')).toBe('false');
    // Both buttons unlock while the notification and all-files rows are still refused, so neither
    // of those is required.
    expect(await goStart.isDisabled()).toBe(false);
    expect(await selectFolder.isDisabled()).toBe(false);

    // A chosen folder without audio leads to the instructions, and back to the checklist.
    await selectFolder.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Empty' }).click();
    // Waits until the dialog shows the path of Empty; confirming earlier could choose the folder
    // it was opened on.
    await expect.poll(() => page.getByRole('dialog').getByText(path.join(storage, 'Empty')).count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Use this folder' }).click();
    await welcome.getByRole('heading', { name: 'NO MUSIC DETECTED' }).waitFor();
    expect(await welcome.getByText('STEP 1: CONNECT DEVICE').count()).toBe(1);
    await welcome.getByRole('button', { name: 'BACK TO MAIN VIEW' }).click();
    // The checklist must be the current state again before its button is pressed.
    await expect.poll(() => welcome.getAttribute('data-state')).toBe('initial');

    await welcome.getByRole('button', { name: 'GO START' }).click();
    // The host's library is checked first, then the page: the clip in DCIM must be found before
    // Home counts as reached.
    await until(() => lab.latest.library?.songs.some((song) => song.title === 'Clip'), 'the scan of the storage', 30_000);
    await page.getByTestId('home-tab').waitFor({ timeout: 30_000 });
    expect(await welcome.count()).toBe(0);
  });
});

describe('the welcome views', () => {
  it('a quick scan of an empty Music folder never shows more than two views at once', async () => {
    const empty = tempDir('tamsel-welcome-empty-');
    mkdirSync(path.join(empty, 'Music'));
    // Uses its own host, because the shared one has changed permissions and a library that already
    // holds a clip.
    const quick = await startLibraryHost({ hostArgs: ['--storage-root', empty] });
    try {
      const page = await quick.openPage();
      const welcome = page.getByTestId('welcome-screen');
      await expect.poll(() => welcome.getAttribute('data-checked')).toBe('true');
      // Each heading stands for one view, so counting visible headings counts visible views.
      const headings = ['TAMSEL PLAYER', 'DEEP STORAGE SCAN IN PROGRESS...', 'NO MUSIC DETECTED'];
      // Counted on every frame in the page: a view counts while any of it can be seen.
      await page.evaluate((names) => {
        // Kept on window so that a later evaluate can read it. The loop never stops by itself and
        // ends with the page, and the maximum keeps even an overlap of one frame.
        const seen = { most: 0 };
        (window as unknown as { seenViews: typeof seen }).seenViews = seen;
        const tick = () => {
          const root = document.querySelector('[data-testid="welcome-screen"]');
          const shown = [...(root?.querySelectorAll('h1, h2') ?? [])].filter((heading) => {
            if (!names.includes(heading.textContent ?? '')) return false;
            let opacity = 1;
            // Computed opacity does not include the ancestors' opacity, so the values are
            // multiplied up to the welcome root. A heading at 0.5 inside a view at 0.5 gives 0.25
            // and counts; inside a view at 0 it does not.
            for (let element: Element | null = heading; element && element !== root; element = element.parentElement) opacity *= Number(getComputedStyle(element).opacity);
            return opacity > 0.01;
          });
          seen.most = Math.max(seen.most, shown.length);
          requestAnimationFrame(tick);
        };
        // Started before the click, so the first change of view is recorded too.
        requestAnimationFrame(tick);
      }, headings);
      await welcome.getByRole('button', { name: 'GO START' }).click();
      await welcome.getByRole('heading', { name: 'NO MUSIC DETECTED' }).waitFor();
      // Lets the last change of view finish before the maximum is read.
      await page.waitForTimeout(1200);
      // Exactly two: a 3 would mean that all the views were visible together, and a 1 that no two
      // views ever overlapped.
      expect(await page.evaluate(() => (window as unknown as { seenViews: { most: number } }).seenViews.most)).toBe(2);
      expect(await welcome.getByRole('heading', { name: 'TAMSEL PLAYER' }).count()).toBe(0);
    } finally {
      await quick.close();
    }
  });
});
