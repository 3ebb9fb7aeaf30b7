// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { showSettings } from '../../../../../../test/support/web/settings-screen-harness';

describe('the settings search', () => {
  // The prompt, the miss and the cleared state are all read through the one element with the
  // status role, which the results show when there are no hits to list.
  it('prompts for an empty query, reports a miss lower-cased, and the clear button keeps the search open', async () => {
    showSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Search settings' }));
    const field = screen.getByPlaceholderText('Search settings...');
    // The focus comes from the field mounting with autoFocus; nothing clicks into it.
    expect(field).toHaveFocus();
    expect(screen.getByRole('status')).toHaveTextContent('Type to search settings...');
    await userEvent.type(field, 'Xyz');
    expect(screen.getByRole('status')).toHaveTextContent('No settings found for "xyz"');
    // Clear empties the query but leaves search mode on, so the same input stays mounted and the
    // earlier reference to it still works.
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue('');
    expect(screen.getByRole('status')).toHaveTextContent('Type to search settings...');
  });

  // The harness records operations without applying them; the settings change only when the test
  // publishes a new record. That separates what a row asks for from what it shows.
  it('a hit carries the live row: a change calls the operation, and the published record drops its dependants', async () => {
    const { calls, publish } = showSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Search settings' }));
    await userEvent.type(screen.getByPlaceholderText('Search settings...'), 'focus');
    const results = screen.getByRole('list', { name: 'Search results' });
    // toEqual fixes both the set of hits and their order.
    expect(within(results).getAllByRole('listitem').map((item) => item.dataset.item)).toEqual(['audioFocus', 'permanentAudioFocusChange']);
    // The category name is written above each hit instead of once per group, so two hits from one
    // category show it twice.
    expect(within(results).getAllByText('AUDIO & PLAYBACK')).toHaveLength(2);
    await userEvent.click(screen.getByRole('switch', { name: 'Manage Audio Focus' }));
    expect(calls).toContainEqual({ holder: 'settingsProvider', op: 'updateAudioFocus', args: [false] });
    // Still on after the tap, because the row shows the published record and not a state of its
    // own.
    expect(screen.getByRole('switch', { name: 'Manage Audio Focus' })).toHaveAttribute('aria-checked', 'true');
    publish({ audioFocus: false });
    expect(screen.getByRole('switch', { name: 'Manage Audio Focus' })).toHaveAttribute('aria-checked', 'false');
    // With audio focus off the dependent setting is no longer offered, so its row goes although
    // the query "focus" is unchanged.
    expect(screen.queryByRole('switch', { name: 'Permanent Focus Change Pause' })).toBeNull();
  });

  it('closing the search clears the query, so the next search starts empty', async () => {
    showSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Search settings' }));
    await userEvent.type(screen.getByPlaceholderText('Search settings...'), 'theme');
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Theme' })).toBeVisible());
    await userEvent.click(screen.getByRole('button', { name: 'Search settings' }));
    // The query lives in the view and outlasts the field, so this holds only because closing
    // resets it.
    expect(screen.getByPlaceholderText('Search settings...')).toHaveValue('');
  });
});
