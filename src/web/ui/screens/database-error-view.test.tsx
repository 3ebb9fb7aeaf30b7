// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { DatabaseErrorView } from './database-error-view';

describe('DatabaseErrorView', () => {
  it('shows the error after the fixed prefix as plain text, never as markup', () => {
    // Parsed as markup, this would create an img element; as a React text child it stays
    // characters.
    const hostile = '<img src=x onerror=alert(1)>';
    const { container } = render(<DatabaseErrorView error={hostile} />);

    // Prefix and error are separate text nodes of one paragraph, so they match as one string.
    const message = screen.getByText(`Error initializing database: ${hostile}`);
    expect(message).toBeVisible();
    expect(message.closest('[lang]')).toHaveAttribute('lang', 'en');
    expect(container.querySelector('img')).toBeNull();
  });
});
