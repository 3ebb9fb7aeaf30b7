/*
 * Drives the now playing page, the mini player and the queue sheet with mouse gestures, buttons
 * and keys, and checks the results in the host's state and in what the browser draws. The host and
 * the browser are shared by all tests, and each test starts from the first song on a new page.
 * Gestures go through the helpers below, which control speed and rest because the player tells a
 * drag from a fling. Settings live on the host and outlast a page, so tests that change one put it
 * back in a finally block.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { AppLocalizationsAr } from '../src/common/l10n/app-localizations-ar';
import { launchBrowser, openPhonePage } from './harness';
import { SONG_SECONDS, TITLES, playListFrom, startPlayingHost, type PlayingHost } from './playing-host';

let browser: Browser;
let playing: PlayingHost;
let page: Page;

beforeAll(async () => {
  [browser, playing] = await Promise.all([launchBrowser(), startPlayingHost()]);
});

afterAll(async () => {
  await playing?.stop();
  await browser?.close();
});

beforeEach(async () => {
  // Resets the host before the page exists, so the page's first view already has the first song
  // current and the mini player can be awaited.
  await playListFrom(playing, 0);
  await page?.context().close();
  page = await openPhonePage(browser);
  await page.goto(playing.host.url);
  await page.getByTestId('mini-player').waitFor();
});

/**
 * Asks the host's last known state and not the page, so it tells whether a gesture really changed
 * the song.
 */
const title = () => playing.playback().currentSong?.title;

async function openNowPlaying(): Promise<void> {
  const bar = (await page.getByTestId('mini-player').boundingBox())!;
  // Three tenths across is on the part that opens the page; the right quarter toggles playback
  // instead.
  await page.mouse.click(bar.x + bar.width * 0.3, bar.y + bar.height / 2);
  await page.getByTestId('expanded-player').waitFor();
  // Lets the opening movement finish, since callers go on to measure boxes and press at fixed
  // points.
  await page.waitForTimeout(500);
}

/** A slow drag that rests before release, so it ends without a fling. */
async function slowDrag(x: number, y: number, dx: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twenty steps with 16 ms between them spread the drag over at least 320 ms, roughly a move per
  // frame.
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(x + (dx * i) / 20, y + (dy * i) / 20);
    await page.waitForTimeout(16);
  }
  // The pointer stands still before the button goes up, which brings its speed to nothing; the
  // distance alone then decides the outcome.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/**
 * A quick downward flick. Its events carry their own times, 10 ms apart, so that a loaded machine's
 * slow delivery cannot turn it into a slow drag.
 */
async function fling(x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes event times in seconds, hence the division; each step adds a hundredth.
  const start = Date.now() / 1000;
  // Steps 1 to 5 cover the distance and step 6, the release, stays at the end point. For a dy of
  // 120 that is 24 px every 10 ms, or 2400 px a second by the events' own clock.
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', step: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type, x, y: y + (dy * Math.min(step, 5)) / 5, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1,
      timestamp: start + step / 100,
    });
  await send('mousePressed', 0);
  for (let step = 1; step <= 5; step++) await send('mouseMoved', step);
  await send('mouseReleased', 6);
  // The session was opened for this one gesture, so it is closed again here.
  await cdp.detach();
}

async function centreOf(testId: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  // x and y are the centre while width and height are those of the whole box, so an edge lies at x
  // minus half the width.
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
}

describe('now playing', () => {
  it('moves the wave while playing and holds it flat when paused', async () => {
    // Seconds times 500 is half the song in milliseconds, which makes the left half of the bar the
    // played part.
    await playing.call('seek', [SONG_SECONDS * 500]);
    await openNowPlaying();
    const bar = page.getByTestId('seek-bar').locator('canvas');
    const first = await bar.screenshot();
    await expect.poll(async () => (await bar.screenshot()).equals(first)).toBe(false);
    // The most rows drawn in any column of the played part.
    const playedRows = () =>
      bar.evaluate((canvas: HTMLCanvasElement) => {
        const ctx = canvas.getContext('2d')!;
        // Samples from 20 px in up to 40% of the width, clear of the rounded start and of the
        // position at the middle. A canvas 400 px wide gives 140 columns, 20 to 159.
        const heights = Array.from({ length: Math.round(canvas.width * 0.4) - 20 }, (_, i) => {
          const column = ctx.getImageData(20 + i, 0, 1, canvas.height).data;
          // Pixels are four bytes each with alpha last, so this counts the rows of one column that
          // have anything drawn on them.
          return Array.from({ length: canvas.height }, (_, y) => column[y * 4 + 3] > 0).filter(Boolean).length;
        });
        return Math.max(...heights);
      });
    // The flat track is 8 rows thick, so more than 8 means the line swings.
    await expect.poll(playedRows).toBeGreaterThan(8);

    await playing.call('togglePlay');
    await playing.until((state) => !state.isPlaying);
    // The wave settles flat first; then it holds still.
    await expect.poll(playedRows).toBe(8);
    // The amplitude's last sub-pixel steps and a late position tick may still redraw it once.
    const holdsStill = async () => {
      // Compares two pictures 300 ms apart; the poll around it repeats the pair until nothing has
      // changed between them.
      const paused = await bar.screenshot();
      await page.waitForTimeout(300);
      return (await bar.screenshot()).equals(paused);
    };
    await expect.poll(holdsStill).toBe(true);
    // Flat: the played part covers the 8-pixel track and no more.
    expect(await playedRows()).toBe(8);

    // With the squiggle switched off the bar stays flat while playing.
    await playing.client.call('settingsProvider', 'updateDisableSquiggle', [true]);
    try {
      await playing.call('togglePlay');
      await playing.until((state) => state.isPlaying);
      // Gives a wave time to rise if the setting were ignored; a check right after resuming could
      // see the bar before it had begun to swing.
      await page.waitForTimeout(600);
      expect(await playedRows()).toBe(8);
    } finally {
      await playing.client.call('settingsProvider', 'updateDisableSquiggle', [false]);
    }
  });

  it('seeks while the finger is still down on the seek bar', async () => {
    await openNowPlaying();
    const bar = await centreOf('seek-bar');
    const left = bar.x - bar.width / 2;
    await page.mouse.move(left + bar.width * 0.2, bar.y);
    await page.mouse.down();
    // Moves from 20% to 70% of the bar without letting go, so the position expected next is
    // SONG_SECONDS * 700 ms, give or take three seconds.
    await page.mouse.move(left + bar.width * 0.7, bar.y, { steps: 8 });
    // Awaited before the button goes up: the host must already be at the new place while it still
    // reports scrubbing.
    const held = await playing.until((state) => state.isScrubbing && Math.abs(state.position - SONG_SECONDS * 700) < 3000);
    expect(held.isScrubbing).toBe(true);
    await page.mouse.up();
    const after = await playing.until((state) => !state.isScrubbing);
    // After the release the song stays near 70%; a fall back to the place before the drag would be
    // far below this bound.
    expect(after.position).toBeGreaterThan(SONG_SECONDS * 650);
  });

  it('skips on a swipe past a quarter of the width and springs back from one short of it', async () => {
    await openNowPlaying();
    const art = await centreOf('artwork');
    // 18% of a width of 390 is about 70 px, short of the quarter at 97.5. The later drags of 30%,
    // 117 px, pass it. Leftward asks for the next song.
    await slowDrag(art.x, art.y, -390 * 0.18, 0);
    await page.waitForTimeout(600);
    expect(title()).toBe(TITLES[0]);
    // At rest the computed transform is either absent or the identity matrix, and both count as
    // sprung back.
    await expect
      .poll(() => page.getByTestId('artwork-current').evaluate((element) => getComputedStyle(element).transform))
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    await expect.poll(() => page.getByTestId('artwork-peek').count()).toBe(0);

    await slowDrag(art.x, art.y, -390 * 0.3, 0);
    await playing.until((state) => state.currentSong?.title === TITLES[1]);
    // The host has moved on by now; this waits for the page to put the second song's artwork in
    // the current place.
    await expect.poll(() => page.getByTestId('artwork-current').locator(`[data-path="${playing.songs[1].path}"]`).count()).toBe(1);

    // Back past 4 s restarts the song instead: the artwork returns and the peek goes.
    await playing.call('seek', [10_000]);
    await playing.until((state) => state.position >= 10_000);
    await slowDrag(art.x, art.y, 390 * 0.3, 0);
    // The position dropping below five seconds is the sign of a restart, as the title stays the
    // same either way.
    await playing.until((state) => state.position < 5000);
    expect(title()).toBe(TITLES[1]);
    await expect.poll(() => page.getByTestId('artwork-peek').count()).toBe(0);

    // One song under repeat all is its own neighbour: the skip plays it again, and the artwork returns.
    await playing.call('setPlaylist', [[playing.songs[2]]]);
    await playing.call('nextRepeatMode');
    try {
      // All three conditions are awaited because the two calls arrive separately; a swipe made
      // before repeat is on would test another case.
      await playing.until((state) => state.queue.length === 1 && state.repeatMode === 'all' && state.currentSong?.title === TITLES[2]);
      await slowDrag(art.x, art.y, -390 * 0.3, 0);
      await expect.poll(() => page.getByTestId('artwork-peek').count()).toBe(0);
      await expect
        .poll(() => page.getByTestId('artwork-current').evaluate((element) => getComputedStyle(element).transform))
        .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
      expect(title()).toBe(TITLES[2]);
    } finally {
      // Two more steps lead from repeat all back to off, so the mode does not leak into the tests
      // after this one.
      await playing.call('nextRepeatMode');
      await playing.call('nextRepeatMode');
    }
  });

  it('seeks ten seconds on a double tap, forward on the right half and back on the left', async () => {
    // A minute in leaves room to move ten seconds either way without meeting the start or the end.
    await playing.call('seek', [60_000]);
    await playing.until((state) => state.position >= 60_000);
    await openNowPlaying();
    const art = await centreOf('artwork');
    // Read after the page has opened, because the song went on playing meanwhile.
    const before = playing.playback().position;
    await page.mouse.dblclick(art.x + art.width / 4, art.y);
    await expect.poll(() => page.getByTestId('seek-feedback').getAttribute('data-kind')).toBe('forward');
    await expect.poll(() => page.getByText('+10s').count()).toBe(1);
    // Half a second of slack below ten seconds, and three seconds above on the next line for what
    // plays while the tap is handled.
    const forward = await playing.until((state) => state.position >= before + 9500);
    expect(forward.position).toBeLessThan(before + 13_000);
    await page.mouse.dblclick(art.x - art.width / 4, art.y);
    // Eight seconds and not ten, since playback advances between the two readings.
    await playing.until((state) => state.position < forward.position - 8000);
    await expect.poll(() => page.getByTestId('seek-feedback').count()).toBe(0);
  });

  it('skips, opens the page and clears the queue from drags on the mini player', async () => {
    await page.evaluate(() => {
      const pulses: unknown[] = [];
      (window as unknown as { pulses: unknown[] }).pulses = pulses;
      // Records the pattern instead of vibrating and returns true, as the browser does for an
      // accepted call.
      navigator.vibrate = (pattern) => (pulses.push(pattern), true);
    });
    const pulses = () => page.evaluate(() => (window as unknown as { pulses: unknown[] }).pulses);
    const bar = await centreOf('mini-player');
    // Mostly sideways with a little drift, as a thumb would move; the larger part of the motion
    // decides that this is a skip.
    await slowDrag(bar.x, bar.y, -80, -20);
    await playing.until((state) => state.currentSong?.title === TITLES[1]);
    await slowDrag(bar.x, bar.y, 80, 20);
    await playing.until((state) => state.currentSong?.title === TITLES[0]);
    // An exact diagonal favours neither direction and must do nothing, which the unchanged title
    // shows after a short wait.
    await slowDrag(bar.x, bar.y, 60, 60);
    await page.waitForTimeout(300);
    expect(title()).toBe(TITLES[0]);

    await slowDrag(bar.x, bar.y, 20, -80);
    await page.getByTestId('expanded-player').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('expanded-player').waitFor({ state: 'detached' });

    await slowDrag(bar.x, bar.y, 20, 80);
    // A downward drag both stops the current song and empties the queue, so both are awaited.
    await playing.until((state) => state.currentSong === null && state.queue.length === 0);
    // Light impacts for the skips and the opening, a heavy one for clearing the queue.
    expect(await pulses()).toEqual([10, 10, 10, 10, 35]);
    await page.getByTestId('mini-player').waitFor({ state: 'detached' });
  });

  it('toggles playback from the right quarter of the mini player', async () => {
    const bar = (await page.getByTestId('mini-player').boundingBox())!;
    await page.mouse.click(bar.x + bar.width * 0.8, bar.y + bar.height / 2);
    await playing.until((state) => !state.isPlaying);
    // The host has paused already; the icon is polled because the page learns of it a little
    // later.
    await expect.poll(() => page.getByTestId('mini-player').getByTestId('play-pause-icon').getAttribute('data-playing')).toBe('false');
  });

  it('reorders the queue from the queue sheet, as the host queue then shows', async () => {
    await openNowPlaying();
    await page.getByRole('button', { name: 'Play Queue' }).click();
    const sheet = page.getByTestId('queue-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.getByTestId('queue-count').textContent()).toBe('3 songs');
    // The sheet slides up first.
    await page.waitForTimeout(400);
    const first = (await sheet.getByTestId('queue-row').first().boundingBox())!;
    // Pressed 120 px in from the row's left edge and at half its height; the pointer then stays
    // still until the row is picked up.
    await page.mouse.move(first.x + 120, first.y + first.height / 2);
    await page.mouse.down();
    // The long press has picked the row up (it is drawn above the others) before the drag begins.
    await expect.poll(() => sheet.getByTestId('queue-row').first().evaluate((row) => row.style.zIndex)).toBe('1');
    // Two row heights down carries the row from index 0 to index 2, the end of a queue of three.
    await page.mouse.move(first.x + 120, first.y + first.height / 2 + first.height * 2, { steps: 10 });
    await page.mouse.up();
    const reordered = await playing.until((state) => state.queue[2]?.title === TITLES[0]);
    expect(reordered.queue.map((song) => song.title)).toEqual([TITLES[1], TITLES[2], TITLES[0]]);
    // Moving the current song within the queue must not change what is playing.
    expect(reordered.currentSong?.title).toBe(TITLES[0]);
    await expect.poll(() => sheet.getByTestId('queue-row').last().textContent()).toContain(TITLES[0]);

    // The first row is now the second title, so the tap also proves that the sheet's rows and the
    // host's queue agree on their indexes.
    await sheet.getByTestId('queue-row').first().click();
    await playing.until((state) => state.currentSong?.title === TITLES[1]);
    await expect(sheet.isVisible()).resolves.toBe(true);
  });

  it('leaves the "No song playing" page by Escape and by the browser back', async () => {
    // Both ways out run through the same steps, and as clearQueue empties the queue each time,
    // every round begins by filling it again.
    for (const leave of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await playing.call('setPlaylist', [playing.songs, { initialIndex: 0 }]);
      await page.getByTestId('mini-player').waitFor();
      await openNowPlaying();
      await playing.call('clearQueue');
      await page.getByText('No song playing').waitFor();
      await leave();
      await page.getByTestId('expanded-player').waitFor({ state: 'detached' });
    }
    // Back closed the page and stayed in the application.
    expect(new URL(page.url()).port).toBe(new URL(playing.host.url).port);
  });

  it('slides a song changed from the buttons in from the side of its place in the queue', async () => {
    await openNowPlaying();
    const enteringLeft = async (button: string, song: number) => {
      const path = playing.songs[song].path;
      // Started but not awaited until after the click, so the sampling is already running when the
      // new artwork comes in. The path goes into a quoted selector, so it must hold no quotes or
      // backslashes.
      const sampling = page.evaluate(`new Promise((resolve) => {
        const lefts = [];
        const tick = () => {
          const entering = document.querySelector('[data-testid="artwork-current"] [data-path="${path}"]');
          const frame = document.querySelector('[data-testid="artwork-current"]');
          if (entering) lefts.push(entering.getBoundingClientRect().left - frame.getBoundingClientRect().left);
          if (lefts.length < 4) requestAnimationFrame(tick); else resolve(lefts);
        };
        requestAnimationFrame(tick);
      })`);
      await page.getByRole('button', { name: button }).click();
      return (await sampling) as number[];
    };
    // The first sample is the one that tells the side: a positive offset means the song enters
    // from the right of the frame, and the negative one for Previous below means from the left.
    expect((await enteringLeft('Next', 1))[0]).toBeGreaterThan(0);
    // The first slide has to end before the second begins, or the two would overlap in the
    // samples.
    await page.waitForTimeout(500);
    expect((await enteringLeft('Previous', 0))[0]).toBeLessThan(0);
  });

  it('leans the mini player toward a held drag and eases back when released short', async () => {
    const bar = await centreOf('mini-player');
    await page.mouse.move(bar.x, bar.y);
    await page.mouse.down();
    // Held at 50 px, the box has moved 15, three tenths of the way, with a slight turn. Nothing is
    // released yet, so this is the pose under the finger.
    await page.mouse.move(bar.x + 50, bar.y, { steps: 5 });
    const box = page.getByTestId('mini-player-box');
    await expect
      .poll(() => box.evaluate((element) => element.style.transform))
      .toBe('perspective(1000px) rotateX(0rad) rotateY(0.2rad) translate(15px, 0px)');
    await page.mouse.up();
    await expect.poll(() => box.evaluate((element) => element.style.transform)).toBe('none');
    // A drag let go this early returns the box and leaves the song alone.
    expect(title()).toBe(TITLES[0]);
  });

  it('likes, shuffles, repeats and opens the song options from the page buttons', async () => {
    await openNowPlaying();
    await page.getByRole('button', { name: 'Like' }).click();
    await playing.until((state) => state.currentSong?.isFavorite === true);
    // Taking the like back checks the other direction and also leaves the song as it was for later
    // tests.
    await page.getByRole('button', { name: 'Unlike' }).click();
    await playing.until((state) => state.currentSong?.isFavorite === false);

    await page.getByRole('button', { name: 'Repeat' }).click();
    await playing.until((state) => state.repeatMode === 'all');
    await page.getByRole('button', { name: 'Shuffle' }).click();
    await playing.until((state) => state.isShuffle);
    await page.getByRole('button', { name: 'Shuffle' }).click();
    // Repeat has been pressed once, to all; two more presses complete the round to off.
    await page.getByRole('button', { name: 'Repeat' }).click();
    await page.getByRole('button', { name: 'Repeat' }).click();
    await playing.until((state) => !state.isShuffle && state.repeatMode === 'off');

    await page.getByRole('button', { name: 'More options' }).click();
    // The dialog carries the song's title as its name, so this also shows that it opened for the
    // current song.
    await page.getByRole('dialog', { name: TITLES[0] }).waitFor();
  });

  it('draws the wave on the played side, the right, in a right-to-left layout', async () => {
    // The language is a setting of the host, so the reload below brings the page up in Arabic and
    // mirrored.
    await playing.client.call('settingsProvider', 'updateLanguage', ['ar']);
    try {
      await page.reload();
      await page.getByTestId('mini-player').waitFor();
      await playing.call('seek', [SONG_SECONDS * 500]);
      await openNowPlaying();
      // Rows drawn per column: the flat track covers 8, the wave swings beyond them.
      const heights = () => page.getByTestId('seek-bar').locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
        const ctx = canvas.getContext('2d')!;
        const drawn = (x: number) => {
          const column = ctx.getImageData(x, 0, 1, canvas.height).data;
          return Array.from({ length: canvas.height }, (_, y) => column[y * 4 + 3] > 0).filter(Boolean).length;
        };
        const columns = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => drawn(from + i));
        // Eighty columns near each end, 40 px away from the edges. At half the song the right ones
        // lie in the played part and the left ones in the rest.
        return { left: columns(40, 120), right: columns(canvas.width - 120, canvas.width - 40) };
      });
      await expect.poll(async () => Math.max(...(await heights()).right)).toBeGreaterThan(8);
      // The unplayed side shows the bare track; a wave drawn from the left as in English would
      // raise this above 8.
      expect(Math.max(...(await heights()).left)).toBe(8);
    } finally {
      // The other tests find buttons by their English names, so the language must go back even
      // when a check fails.
      await playing.client.call('settingsProvider', 'updateLanguage', ['en']);
    }
  });

  it('gives Space to playback, not to the page button that holds the focus', async () => {
    await openNowPlaying();
    const repeat = page.getByRole('button', { name: 'Repeat' });
    await repeat.click();
    await playing.until((state) => state.repeatMode === 'all');
    // Makes sure that the button really has the focus; without it the key press would not test the
    // conflict.
    await expect.poll(() => repeat.evaluate((button) => button === document.activeElement)).toBe(true);
    try {
      // A browser presses a focused button on Space, which here would also move the repeat mode on
      // from all.
      await page.keyboard.press('Space');
      await playing.until((state) => !state.isPlaying);
      expect(playing.playback().repeatMode).toBe('all');
    } finally {
      // Steps until the mode is off, however many steps that takes. Each round waits for the
      // change to arrive, because a stale reading could lead to one step too many.
      while (playing.playback().repeatMode !== 'off') {
        const before = playing.playback().repeatMode;
        await playing.call('nextRepeatMode');
        await playing.until((state) => state.repeatMode !== before);
      }
    }
  });

  it('toggles playback from the play card, on the left, in a right-to-left layout', async () => {
    await playing.client.call('settingsProvider', 'updateLanguage', ['ar']);
    try {
      await page.reload();
      const bar = page.getByTestId('mini-player');
      // The mini player exists before its direction is certain, and the click point below is
      // measured for the mirrored layout.
      await expect.poll(() => bar.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
      const box = (await bar.boundingBox())!;
      // A tenth from the left is where the play card lies once mirrored; in English the same
      // control is at the right.
      await page.mouse.click(box.x + box.width * 0.1, box.y + box.height / 2);
      await playing.until((state) => !state.isPlaying);
      // Shows that the tap was taken by the play card and did not open the page as well.
      expect(await page.getByTestId('expanded-player').count()).toBe(0);
    } finally {
      await playing.client.call('settingsProvider', 'updateLanguage', ['en']);
    }
  });

  it('keeps the corners of the mini player and the navigation bar, mirrored right to left, through flights and regrouping', async () => {
    await playing.client.call('settingsProvider', 'updateLanguage', ['ar']);
    try {
      await page.reload();
      await expect.poll(() => page.getByTestId('mini-player').evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
      // Outer corners round, inner ones tight: the two cards still read as one pill split in two.
      // Read once the cards have settled: a layout animation moves them by a transform, then leaves them.
      const corners = (selector: string) =>
        page.locator(selector).evaluateAll((cards) =>
          cards.some((card) => getComputedStyle(card).transform !== 'none')
            ? 'moving'
            : cards
                .map((card) => ({ x: card.getBoundingClientRect().x, style: getComputedStyle(card) }))
                .sort((a, b) => a.x - b.x)
                .map(({ style }) => [style.borderTopLeftRadius, style.borderTopRightRadius].join(' ')),
        );
      // Each text is top left, then top right. The left card is round on its left and the right
      // card on its right, so the round corners face outwards.
      await expect.poll(() => corners('[data-testid="mini-player-box"] > *')).toEqual(['36px 12px', '12px 36px']);
      await expect.poll(() => corners('nav [data-glass]')).toEqual(['36px 12px', '12px 36px']);
      // The page's shuffle, repeat and lyrics cards fly into the bar's cards and back; those keep their corners.
      await openNowPlaying();
      await page.keyboard.press('Escape');
      await page.getByTestId('expanded-player').waitFor({ state: 'detached' });
      // The same values as before the page was opened: the flight out and back must not leave a
      // card with the corners of its counterpart.
      await expect.poll(() => corners('nav [data-glass]')).toEqual(['36px 12px', '12px 36px']);
      // Regrouped for other tabs (Songs has the one card with equal corners), the cards keep every corner.
      const texts = new AppLocalizationsAr();
      // The buttons carry Arabic names now, so the text comes from the localization class instead
      // of being typed here.
      await page.locator('nav').getByRole('button', { name: texts.songs }).click();
      // With three cards the middle one touches a neighbour on both sides, so both of its corners
      // are tight.
      await expect.poll(() => corners('nav [data-glass]')).toEqual(['36px 12px', '12px 12px', '12px 36px']);
      await page.locator('nav').getByRole('button', { name: texts.library }).click();
      await expect.poll(() => corners('nav [data-glass]')).toEqual(['36px 12px', '12px 36px']);
    } finally {
      await playing.client.call('settingsProvider', 'updateLanguage', ['en']);
    }
  });

  it('flies only the picture from the mini player: the playing veil and bars stay on the bar', async () => {
    const veil = page.getByTestId('mini-player-playing');
    // Measured before the click as the reference for each frame recorded during the opening.
    const before = (await veil.boundingBox())!;
    // The veil's box on every frame of the opening, as the page draws it.
    const boxes = page.evaluate(`new Promise((resolve) => {
      const veil = document.querySelector('[data-testid="mini-player-playing"]');
      const boxes = [];
      const started = performance.now();
      const tick = (now) => {
        const box = veil.getBoundingClientRect();
        boxes.push([box.x, box.y, box.width, box.height]);
        if (now - started < 500) requestAnimationFrame(tick);
        else resolve(boxes);
      };
      requestAnimationFrame(tick);
    })`) as Promise<number[][]>;
    const bar = (await page.getByTestId('mini-player').boundingBox())!;
    await page.mouse.click(bar.x + bar.width * 0.3, bar.y + bar.height / 2);
    const seen = await boxes;
    // Guards the loop below, which would pass without checking anything if no frames had been
    // recorded.
    expect(seen.length).toBeGreaterThan(5);
    // Compared without tolerance: the veil must not shift or scale even by a fraction of a pixel.
    for (const [x, y, width, height] of seen) expect([x, y, width, height]).toEqual([before.x, before.y, before.width, before.height]);
  });

  it('keeps the time labels reading left to right in a right-to-left layout', async () => {
    await playing.client.call('settingsProvider', 'updateLanguage', ['ar']);
    try {
      await page.reload();
      await page.getByTestId('mini-player').waitFor();
      // Paused before the seek, so the label stands still. 83.5 seconds is 1 minute 23 and a half,
      // away from the point where the label would change.
      await playing.call('togglePlay');
      await playing.until((state) => !state.isPlaying);
      await playing.call('seek', [83_500]);
      await openNowPlaying();
      // Digits in the order the eye meets them, left to right.
      const readAt = (testId: string) =>
        page.getByTestId(testId).locator('[aria-label] > span').evaluateAll((cells) =>
          cells
            .map((cell) => ({ x: cell.getBoundingClientRect().x, text: cell.textContent ?? '' }))
            .sort((a, b) => a.x - b.x)
            .map((cell) => cell.text)
            .join(''),
        );
      await expect.poll(() => readAt('elapsed-time'), { timeout: 10_000 }).toBe('01:23');
      expect(await readAt('total-time')).toBe('02:00');
    } finally {
      await playing.client.call('settingsProvider', 'updateLanguage', ['en']);
    }
  });

  it('closes the page on a downward fling, and with the slide gesture on a drag past a quarter of the height', async () => {
    await openNowPlaying();
    const from = await centreOf('player-title');
    // Long but slow, and the slide gesture is off, so distance alone must not close the page.
    await slowDrag(from.x, from.y, 0, 300);
    await page.waitForTimeout(300);
    expect(await page.getByTestId('expanded-player').count()).toBe(1);
    const title = await centreOf('player-title');
    // Shorter than the drag before it, yet it closes the page, since here the speed counts.
    await fling(title.x, title.y, 120);
    await page.getByTestId('expanded-player').waitFor({ state: 'detached' });

    await playing.client.call('settingsProvider', 'updateEnableSlideGesture', [true]);
    try {
      await openNowPlaying();
      const player = page.getByTestId('expanded-player');
      // 150 px is short of a quarter of the height, so the page must return to its place; the 260
      // px of the next drag are past it. Both start above the title, which leaves room below.
      await slowDrag(from.x, from.y - 200, 0, 150);
      // The page at rest has either no transform or a shift of zero, and the next drag begins only
      // once it has settled.
      await expect.poll(() => player.evaluate((element) => element.style.transform)).toMatch(/none|translateY\(0px\)/);
      await slowDrag(from.x, from.y - 300, 0, 260);
      await player.waitFor({ state: 'detached' });
    } finally {
      await playing.client.call('settingsProvider', 'updateEnableSlideGesture', [false]);
    }
  });
});
