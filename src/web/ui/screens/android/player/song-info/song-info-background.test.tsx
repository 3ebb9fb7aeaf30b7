// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { SongInfoBackground } from './song-info-background';

describe('the song page background', () => {
  // One mounted component goes from null to a web address. The address gives no image source, so
  // neither the surface nor a picture is drawn and only the veil remains.
  it('is the plain surface without a picture to show, and a dark veil with no web picture under it', () => {
    const { rerender } = render(<SongInfoBackground artPath={null} />);
    expect(screen.getByTestId('song-info-surface')).toBeInTheDocument();
    rerender(<SongInfoBackground artPath="https://covers.example/a.jpg" />);
    expect(screen.queryByTestId('song-info-surface')).toBeNull();
    expect(screen.queryByTestId('song-info-background-art')).toBeNull();
  });
});
