// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultAppSettings } from '../../../../../common/models/app-settings';
import { newSong } from '../../../../../common/models/song';
import { appNavigationProvider, NavItem, type NavigationNotifier } from '../../../../core/navigation';
import { playbackWith, renderWithFakeHost, type ShellTestOptions } from '../../../../../../test/support/web/shell-harness';
import { useNavigator } from '../../../navigation/page-stack';
import { overlayProvider, showDialog, showModalBottomSheet } from '../../../overlays/overlay-entries';
import { HomeScreen } from '../../home-screen';
import { SETTINGS_SUBPAGE } from './back-rules';

// A settings page that opens a category page on the shell's stack, as the settings home does.
vi.mock('../settings/settings-view', () => ({
  // Vitest hoists this mock above the imports, so the shell already gets the small page when it
  // loads. Both headings are `h1` because `stackNames` reads page titles from them.
  SettingsView: function SettingsView() {
    const navigator = useNavigator();
    // The pushed page carries the name `SETTINGS_SUBPAGE`, imported from the back rules, so they
    // see the same name as for a real category page.
    return (
      <div>
        <h1>Settings</h1>
        <button onClick={() => navigator.push({ name: SETTINGS_SUBPAGE, build: () => <h1>Theme</h1> })}>open a category</button>
      </div>
    );
  },
}));

const song = newSong({ path: '/m/a.mp3', title: 'A', dateAdded: 1 });

/** The shell over a library with one song, so the tabs show their own content. */
const mountShell = (options: ShellTestOptions = {}) => renderWithFakeHost(<HomeScreen />, { songs: [song], ...options });

/** The names of the pages on the stack, bottom first, as the placeholders and titles show them. */
function stackNames(): string[] {
  // A page that is animating out is still in the DOM, with a leaving element as its direct child.
  // Skipping it lets a test read the new stack at once instead of waiting for the animation.
  const staying = [...document.querySelectorAll('[data-page]')].filter((page) => !page.querySelector(':scope > [data-leaving]'));
  return staying.map((page) => {
    // A page may hold old and new content together during a change, so a heading inside a leaving
    // part is passed over. A page without any other heading gives an empty title.
    const title = [...page.querySelectorAll('h1')].find((h) => !h.closest('[data-leaving]'))?.textContent ?? '';
    // The bottom page gets the prefix, so a root tab cannot be mistaken for a pushed page: the
    // Library tab with Albums over it reads `['tab:Library', 'Albums']`.
    return page.getAttribute('data-page') === 'first' ? `tab:${title}` : title;
  });
}

/**
 * One navigation action, kept as a function so that the table below can list whole journeys before
 * any shell is mounted.
 */
type Step = (n: NavigationNotifier) => void;
const set = (item: NavItem): Step => (n) => n.setItem(item);
/**
 * Used for the lyrics, where the same call both enters and leaves: applied twice, it must bring
 * back the stack from before.
 */
const toggle = (item: NavItem): Step => (n) => n.toggleItem(item);
const back: Step = (n) => n.goBack();
const collection: Step = (n) => n.showCollection([song], 'Blue Album');

afterEach(() => {
  // Run after each test, so a failed assertion in a test with fake timers cannot leave the clock
  // frozen for the next one.
  vi.useRealTimers();
});

describe('the shell follows the navigation state', () => {
  // Each row gives a name, the steps from a fresh home tab and the stack expected at the end. The
  // rows with the lyrics show that they are no page of their own: over Library and Albums,
  // entering them leaves both names as they were, and the first back afterwards leaves the lyrics
  // while the second pops Albums.
  it.each<[string, Step[], string[]]>([
    ['home shows the home tab alone', [], ['tab:Tamsel Player']],
    ['Home, Library, Albums', [set(NavItem.library), set(NavItem.albums)], ['tab:Library', 'Albums']],
    ['Albums, then back three times', [set(NavItem.library), set(NavItem.albums), back, back, back], ['tab:Tamsel Player']],
    ['a collection over a category', [set(NavItem.library), set(NavItem.albums), collection], ['tab:Library', 'Albums', 'Blue Album']],
    ['Library again keeps the category page in front', [set(NavItem.library), set(NavItem.albums), set(NavItem.library)], ['tab:Library', 'Albums']],
    ['Songs removes every page', [set(NavItem.library), set(NavItem.albums), collection, set(NavItem.songs)], ['tab:All Songs']],
    ['Home, Library, category, Songs, back: the library tab with nothing pushed', [set(NavItem.library), set(NavItem.albums), set(NavItem.songs), back], ['tab:Library']],
    ['history pages are titled untranslated', [set(NavItem.history)], ['tab:Tamsel Player', 'Recently Played']],
    ['search and settings are pages', [set(NavItem.search), set(NavItem.settings)], ['tab:Tamsel Player', 'Search', 'Settings']],
    ['entering the lyrics pushes nothing', [set(NavItem.library), set(NavItem.albums), toggle(NavItem.lyrics)], ['tab:Library', 'Albums']],
    ['leaving the lyrics pops nothing', [set(NavItem.library), set(NavItem.albums), toggle(NavItem.lyrics), toggle(NavItem.lyrics)], ['tab:Library', 'Albums']],
    ['leaving the lyrics, then back pops the category', [set(NavItem.library), set(NavItem.albums), toggle(NavItem.lyrics), back, back], ['tab:Library']],
  ])('%s', (_name, steps, expected) => {
    const { container } = mountShell();
    const notifier = container.handle(appNavigationProvider);
    // Each step has its own `act`, so React commits it before the next one. In a single `act` the
    // updates could be batched, and the shell would see only the last state instead of the
    // journey.
    for (const step of steps) act(() => step(notifier));
    expect(stackNames()).toEqual(expected);
  });

  it('shows the welcome flow while no folder is saved, and the tabs once one is', () => {
    // The library is empty as well, so after a folder is saved the tab has its own empty state to
    // show, which the last check looks for.
    const { settings } = mountShell({ settings: { libraryFolders: [] }, songs: [] });
    expect(screen.getByTestId('welcome-screen')).toBeInTheDocument();
    act(() => settings.set({ ...defaultAppSettings(), libraryFolders: ['/music'] }));
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
    expect(screen.getByRole('heading', { name: 'NO SONGS FOUND' })).toBeInTheDocument();
  });

  // A welcome page shown for one commit would be gone before a query at the end could find it, so
  // the test records every node added to the body along the way.
  it('never shows the welcome flow before the stored record has arrived', () => {
    const seen: string[] = [];
    // React inserts a finished subtree by its topmost node, so the welcome screen may be the added
    // node itself or lie somewhere inside it.
    const isWelcome = (node: Node) => node instanceof Element && (node.matches('[data-testid="welcome-screen"]') || node.querySelector('[data-testid="welcome-screen"]') !== null);
    const collect = (records: MutationRecord[]) => {
      for (const record of records) for (const node of record.addedNodes) if (isWelcome(node)) seen.push('welcome');
    };
    const observer = new MutationObserver(collect);
    // Has to start before mounting, or the shell's first render would go unrecorded.
    observer.observe(document.body, { subtree: true, childList: true });
    const { settings } = mountShell({ settings: 'loading', songs: [] });
    act(() => settings.set({ ...defaultAppSettings(), libraryFolders: ['/music'] }));
    // The observer's callback runs in a microtask, which this synchronous test never reaches by
    // itself. The waiting records are therefore taken by hand, and before `disconnect`, which
    // would discard them.
    collect(observer.takeRecords());
    observer.disconnect();
    expect(seen).toEqual([]);
    // Proves that the saved settings did arrive; an empty record from a shell still loading would
    // show nothing.
    expect(screen.getByRole('heading', { name: 'NO SONGS FOUND' })).toBeInTheDocument();
  });
});

describe('the back button', () => {
  // Cancelable, so that a handler may prevent the key's default. The `void` drops the boolean from
  // `dispatchEvent`, leaving `act` a callback without a result.
  const escape = () => act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true })));
  // Sends only the event a browser fires after going back; the history of jsdom itself does not
  // move.
  const browserBack = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));

  // The two gaps stand on either side of the limit: at exactly 2000 ms the second press still
  // counts, at 2100 ms it is a first press again.
  it.each([
    ['2.0 s later leaves the page', 2000, true],
    ['2.1 s later shows the hint again', 2100, false],
  ])('a second browser back on home %s', (_name, gap, leaves) => {
    // The clock and the timeouts are faked together, so advancing by the gap moves both by the
    // same amount. Everything not named here stays real.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    // Replaced so that leaving is counted without navigating the test's own page.
    const leave = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    mountShell();
    browserBack();
    expect(screen.getByRole('status')).toHaveTextContent('Press back again to exit');
    // Inside `act`, because a timeout that fires in the gap may change what is shown.
    act(() => void vi.advanceTimersByTime(gap));
    browserBack();
    expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
    if (!leaves) expect(screen.getByRole('status')).toHaveTextContent('Press back again to exit');
    leave.mockRestore();
  });

  it('Escape on home neither shows the exit hint nor leaves, however often it is pressed', () => {
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    const { container } = mountShell();
    escape();
    // Follows the first press with no time between, where a second browser back would leave the
    // page.
    escape();
    expect(screen.queryByRole('status')).toBeNull();
    expect(go).not.toHaveBeenCalled();
    expect(container.read(appNavigationProvider).item).toBe(NavItem.home);
    go.mockRestore();
  });

  // The dock raises the hint by 80 px, from 100 to 180, so the two do not overlap.
  it.each([
    ['without a current song', null, '100px'],
    ['above the dock with a current song', song, '180px'],
  ])('the exit hint floats %s', (_name, currentSong, bottom) => {
    mountShell({ currentSong });
    browserBack();
    expect(screen.getByRole('status').style.bottom).toBe(bottom);
  });

  it('goes from another root tab to home, and from a page back through the history', () => {
    const { container } = mountShell();
    const notifier = container.handle(appNavigationProvider);
    act(() => notifier.setItem(NavItem.songs));
    // This round goes back through the notifier itself; the next one starts from the same place
    // and goes by the Escape key.
    act(() => notifier.goBack());
    act(() => notifier.setItem(NavItem.songs));
    // Songs from home has a history entry: back goes back through it.
    escape();
    expect(container.read(appNavigationProvider).item).toBe(NavItem.home);
    // Search is a page over the home tab, not a tab, so going back has to pop it and leave the tab
    // alone.
    act(() => notifier.setItem(NavItem.search));
    escape();
    expect(stackNames()).toEqual(['tab:Tamsel Player']);
  });

  it('closes an open sheet, then a dialog over it, before the shell\'s own rules', async () => {
    const { container } = mountShell();
    act(() => container.handle(appNavigationProvider).setItem(NavItem.albums));
    // The real promise is assigned inside a callback, which TypeScript does not follow when it
    // checks for use before assignment, hence the starting value.
    let sheetResult: Promise<unknown> = Promise.resolve();
    act(() => {
      sheetResult = showModalBottomSheet(container, () => <p>Sort sheet</p>);
      // Opened second, so it lies on top and must be the first to close. Its result is not needed
      // here.
      void showDialog(container, () => <p>Rename dialog</p>);
    });
    // Reads the container anew at each call, giving the open overlays from bottom to top.
    const open = () => container.read(overlayProvider).map((entry) => entry.kind);
    expect(open()).toEqual(['bottomSheet', 'dialog']);
    escape();
    expect(open()).toEqual(['bottomSheet']);
    escape();
    expect(open()).toEqual([]);
    // Closing by the back key makes no choice, so the caller waiting on the sheet gets undefined
    // instead of waiting on.
    await expect(sheetResult).resolves.toBeUndefined();
    // Two presses went to the overlays and none to the navigation. Only the third, with nothing
    // left open, leaves Albums.
    expect(container.read(appNavigationProvider).item).toBe(NavItem.albums);
    escape();
    expect(container.read(appNavigationProvider).item).toBe(NavItem.home);
  });

  it('collapses the expanded player before anything else', () => {
    const { container } = mountShell();
    const notifier = container.handle(appNavigationProvider);
    act(() => notifier.setItem(NavItem.albums));
    act(() => notifier.setPlayerExpansion(true));
    escape();
    // One press does one thing: the player collapses, and the Albums page under it is still the
    // current item.
    expect(container.read(appNavigationProvider)).toMatchObject({ item: NavItem.albums, isPlayerExpanded: false });
  });

  it('closes a settings category page alone, leaving the navigation state as it was', () => {
    const { container } = mountShell();
    act(() => container.handle(appNavigationProvider).setItem(NavItem.settings));
    // The category is pushed on the page stack directly, without the navigation notifier. The
    // stack therefore grows to three names while the current item stays `settings`, and Escape
    // must take off that one page only.
    act(() => screen.getByRole('button', { name: 'open a category' }).click());
    expect(stackNames()).toEqual(['tab:Tamsel Player', 'Settings', 'Theme']);
    escape();
    expect(stackNames()).toEqual(['tab:Tamsel Player', 'Settings']);
    expect(container.read(appNavigationProvider).item).toBe(NavItem.settings);
  });
});

describe('the background', () => {
  // The song's path comes from its title and the artwork is given apart, so two different songs
  // can share one picture.
  const withArt = (path: string, title = 'A') => newSong({ path: `/m/${title}.mp3`, title, dateAdded: 1, artPath: path });

  // Three distinct values tell which tab's setting is in use: home's stored 0 counts as unset and
  // gives 0.72, songs gives 0.5, and library's 0.3 must not appear.
  it('veils the artwork by the root tab\'s darkness, 0.72 when the stored one is 0', () => {
    const { container } = mountShell({
      currentSong: withArt('/covers/a.jpg'),
      settings: { enableDynamicTheming: true, homeDarkness: 0, songsDarkness: 0.5, libraryDarkness: 0.3 },
    });
    const veil = () => screen.getByTestId('background-veil').style.opacity;
    expect(veil()).toBe('0.72');
    act(() => container.handle(appNavigationProvider).setItem(NavItem.songs));
    expect(veil()).toBe('0.5');
    // Albums is opened from the songs tab, which stays the root beneath it, so the veil keeps 0.5
    // and does not take the library's 0.3.
    act(() => container.handle(appNavigationProvider).setItem(NavItem.albums));
    // A page pushed from the songs tab keeps its darkness.
    expect(veil()).toBe('0.5');
  });

  it('keeps the picture for a new song with the same artwork and replaces it for new artwork', () => {
    const { playback } = mountShell({ currentSong: withArt('/covers/a.jpg'), settings: { enableDynamicTheming: true } });
    // Leaves out pictures that are fading away and the covers within the home tab, then takes the
    // last one remaining in document order.
    const picture = () => [...document.querySelectorAll('img')].filter((image) => !image.closest('[data-leaving]') && !image.closest('[data-testid="home-tab"]')).at(-1);
    const first = picture();
    expect(first?.getAttribute('src')).toBe('/media/art?path=%2Fcovers%2Fa.jpg&w=80&h=80');
    act(() => playback.set(playbackWith(withArt('/covers/a.jpg', 'B'))));
    // Compares the DOM node, not its address: song B has another path but the same cover, so the
    // element must survive without being built again.
    expect(picture()).toBe(first);
    act(() => playback.set(playbackWith(withArt('/covers/c.jpg', 'C'))));
    // A new cover needs a new element, as the old picture has to remain for its own way out.
    expect(picture()).not.toBe(first);
    expect(picture()?.getAttribute('src')).toBe('/media/art?path=%2Fcovers%2Fc.jpg&w=80&h=80');
  });

  it.each([
    ['no dynamic theming and no kept gradient: nothing', { enableDynamicTheming: false, keepBackgroundGradient: false }, null],
    ['a kept gradient without dynamic theming', { enableDynamicTheming: false, keepBackgroundGradient: true }, 'background-gradient'],
    ['dynamic theming without a current song', { enableDynamicTheming: true }, 'background-gradient'],
  ])('%s', (_name, settings, shown) => {
    mountShell({ settings });
    // An absent element becomes null through the optional chain, so one check serves the row that
    // expects nothing and the rows that expect the gradient.
    expect(screen.queryByTestId('background-gradient')?.dataset.testid ?? null).toBe(shown);
    // The veil belongs to the artwork, and none of these cases has a song to take artwork from.
    expect(screen.queryByTestId('background-veil')).toBeNull();
  });
});
