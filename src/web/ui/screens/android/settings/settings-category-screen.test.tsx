// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openCategory, showSettings } from '../../../../../../test/support/web/settings-screen-harness';

/**
 * Exercises the settings pages through the DOM: each test renders the screen, opens a category by
 * its visible title and finds controls by role and accessible name. The harness returns a list of
 * recorded calls with holder, operation and arguments, and most checks on writes read that list.
 * It can also publish changed settings into the mounted screen. Dialogs and sheets come and go
 * asynchronously, so the tests wait for them before going on.
 */
const slider = (name: string) => screen.getByRole('slider', { name }) as HTMLInputElement;
/**
 * All slider labels share one test id. The input's parent is the tile's outer div, so searching
 * inside it finds the label of this slider only.
 */
const valueLabelOf = (name: string) => within(slider(name).parentElement!).getByTestId('slider-value').textContent;

describe('a settings category page', () => {
  it('shows the category title over its rows, and back returns to the home', async () => {
    showSettings();
    const page = await openCategory('Playback & Language');
    expect(within(page).getByRole('heading')).toHaveTextContent('Playback & Language');
    expect(within(page).getByRole('combobox', { name: 'Language' })).toHaveValue('en');
    await userEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('settings-category')).toBeNull());
  });

  // The columns are name, minimum, maximum, step, the value moved to and the value expected in the
  // call. The first row checks rounding: 155.5 must arrive as the whole number 156.
  it.each([
    ['Fade Duration', 10, 1000, 10, 155.5, 156],
    ['Auto Crossfade Duration', 100, 15000, 100, 15000, 15000],
    ['Manual Crossfade Duration', 10, 1000, 10, 20, 20],
    ['Silence Between Tracks', 0, 5000, 100, 4900, 4900],
  ])('the %s slider runs from %s to %s in steps of %s; a change to %s stores %s', async (name, min, max, step, moved, stored) => {
    const { calls } = showSettings({ settings: { enableCrossfade: true } });
    await openCategory('Audio & Playback');
    const input = slider(name);
    // The step attribute is computed from the range and the number of divisions, so a range of 0
    // to 5000 with a step of 100 means 50 divisions. DOM attributes are strings, hence the
    // conversions.
    expect([Number(input.min), Number(input.max), Number(input.step)]).toEqual([min, max, step]);
    fireEvent.change(input, { target: { value: String(moved) } });
    // Only the last call counts, and its operation is not compared because the table does not name
    // it.
    expect(calls.at(-1)).toMatchObject({ holder: 'settingsProvider', args: [stored] });
  });

  // Zero is an ordinary value here, unlike the home darkness below, where a stored 0 reads as the
  // fallback.
  it('the silence slider at its minimum reads 0ms', async () => {
    showSettings({ settings: { silenceBetweenTracks: 0 } });
    await openCategory('Audio & Playback');
    expect(valueLabelOf('Silence Between Tracks')).toBe('0ms');
  });

  // Stored 0 and NaN both read as the fallback 0.72, shown as 72%, while 0.3 reads as 30%.
  it.each([
    ['a stored 0', 0, '72%'],
    ['a stored NaN', Number.NaN, '72%'],
    ['a stored 0.3', 0.3, '30%'],
  ])('the home darkness with %s reads %s; a move stores the percentage as a fraction', async (_name, stored, label) => {
    // Dynamic theming must be on, because the home darkness row is shown only under that flag.
    const { calls } = showSettings({ settings: { enableDynamicTheming: true, homeDarkness: stored } });
    await openCategory('Theme');
    expect(valueLabelOf('Home Screen Darkness')).toBe(label);
    // The target 0 differs from the 72 or 30 on show, which matters because React reports no
    // change for an input whose value stays the same. The call must carry 0, not the fallback.
    fireEvent.change(slider('Home Screen Darkness'), { target: { value: '0' } });
    expect(calls).toContainEqual({ holder: 'settingsProvider', op: 'updateHomeDarkness', args: [0] });
  });

  it('exactly one accent circle is selected, all 32 bits compared', async () => {
    const { publish } = showSettings({ settings: { accentColor: 0xff448aff } });
    const page = await openCategory('Theme');
    // A function and not a stored result, so the circles are queried afresh after publish.
    const pressed = () => within(page).getAllByRole('button', { pressed: true }).map((circle) => circle.getAttribute('aria-label'));
    expect(pressed()).toEqual(['#FF448AFF']);
    // Only the alpha byte changes, from ff to 80, and exactly one circle must still be pressed,
    // now labelled with the new value. The custom circle is labelled with the stored colour and
    // pressed when no preset equals it.
    publish({ accentColor: 0x80448aff });
    expect(pressed()).toEqual(['#80448AFF']);
  });

  it('the saved folders: a trailing slash leaves an empty title, a path saved twice gives two rows and loses one', async () => {
    const { calls } = showSettings({ settings: { libraryFolders: ['/music/rock', '/music/', '/music/rock'] } });
    const page = await openCategory('Music Library');
    const rows = within(page).getAllByRole('listitem');
    // Icons are private-use characters in the text, so they are stripped before comparing. What
    // remains is the title joined to the path: rock and /music/rock. For /music/ nothing follows
    // the last slash, so only the path is left.
    expect(rows.map((row) => row.textContent?.replace(/[\uE000-\uF8FF]/g, ''))).toEqual(['rock/music/rock', '/music/', 'rock/music/rock']);
    // The search is limited to the third row because two buttons carry this name.
    await userEvent.click(within(rows[2]).getByRole('button', { name: 'Remove /music/rock' }));
    // The third row was clicked, but removal takes the first equal path, so the remaining copy
    // comes after /music/.
    expect(calls).toContainEqual({ holder: 'settingsProvider', op: 'updateLibraryFolders', args: [['/music/', '/music/rock']] });
  });

  it('an action row starts its work and shows its message at once', async () => {
    const { calls } = showSettings();
    await openCategory('Music Library');
    await userEvent.click(screen.getByRole('button', { name: 'Rescan Library' }));
    expect(calls).toContainEqual({ holder: 'libraryProvider', op: 'scanSavedFolders', args: [] });
    expect(await screen.findByText('Scanning library...')).toBeVisible();
  });
});

describe('the clear dialog', () => {
  it('clears, closes and scans the saved folders again', async () => {
    const { calls } = showSettings();
    await openCategory('Music Library');
    await userEvent.click(screen.getByRole('button', { name: 'Reset & Rescan' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('This will remove all songs from your library. Your music files will not be deleted.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Only the last two calls are compared, and their order matters: a scan before the clear would
    // have its results wiped.
    expect(calls.map((call) => `${call.holder}.${call.op}`).slice(-2)).toEqual(['LibraryReset.clearLibrary', 'libraryProvider.scanSavedFolders']);
  });

  it('stays open and scans nothing when the clear fails; Cancel closes it', async () => {
    // Answers are keyed by holder and operation. This one rejects, standing for a clear that
    // fails.
    const { calls } = showSettings({ answers: { 'LibraryReset.clearLibrary': () => Promise.reject(new Error('disk full')) } });
    await openCategory('Music Library');
    await userEvent.click(screen.getByRole('button', { name: 'Reset & Rescan' }));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole('alertdialog')).toBeVisible();
    // The scan must depend on a successful clear, so a rejection must leave no scan call behind.
    expect(calls.some((call) => call.op === 'scanSavedFolders')).toBe(false);
    // The dialog must remain usable after the failure, so Cancel still has to close it.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });
});

describe('the reorder sheet', () => {
  // An empty order falls back to the five default sections. A non-empty one is listed as stored,
  // without adding the absent sections, and the unknown key moods appears as its own title.
  it.each([
    ['an empty stored order', [], ['Quick Picks', 'Songs', 'Albums', 'Artists', 'Genres']],
    ['an unknown key', ['genres', 'moods'], ['Genres', 'moods']],
  ])('with %s lists %j', async (_name, order, titles) => {
    showSettings({ settings: { homeSectionOrder: order } });
    await openCategory('Home Dashboard Settings');
    await userEvent.click(screen.getByRole('button', { name: 'Reorder Dashboard Sections' }));
    const list = await screen.findByRole('list', { name: 'Reorder Dashboard Sections' });
    expect(within(list).getAllByRole('listitem').map((row) => row.getAttribute('aria-label'))).toEqual(titles);
  });
});

describe('the colour sheet', () => {
  it('opens from the custom row in the stored colour; Done closes it and changes nothing', async () => {
    const { calls } = showSettings({ settings: { accentColor: 0xff123456 } });
    await openCategory('Theme');
    await userEvent.click(screen.getByRole('button', { name: 'Custom Accent Color' }));
    const sheet = await screen.findByTestId('custom-color-sheet');
    // The stored 0xff123456 splits into alpha ff and the channels 12, 34 and 56 in hexadecimal,
    // which are 18, 52 and 86 with full opacity.
    expect(within(sheet).getByTestId('accent-preview')).toHaveStyle({ background: 'rgba(18, 52, 86, 1)' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByTestId('custom-color-sheet')).toBeNull());
    // Filtered to the one operation, so any other recorded calls do not affect the check that
    // opening and closing the sheet writes no colour.
    expect(calls.filter((call) => call.op === 'updateAccentColor')).toEqual([]);
  });
});
