// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Container } from '../../common/state';
import { searchFocusNodeProvider } from './search-focus-node-provider';

describe('searchFocusNodeProvider', () => {
  it('moves the focus to the attached field and lets go of it with the container', () => {
    const container = new Container();
    const node = container.read(searchFocusNodeProvider);
    // Appended to the document because an element outside it cannot become
    // `document.activeElement`.
    const field = document.body.appendChild(document.createElement('input'));
    node.attach(field);
    node.requestFocus();
    expect(node.hasFocus).toBe(true);
    node.unfocus();
    expect(document.activeElement).not.toBe(field);
    container.dispose();
    // The field is still in the document, so it could take the focus again if the disposed node
    // had kept its reference to it.
    node.requestFocus();
    expect(document.activeElement).not.toBe(field);
    expect(node.debugLabel).toBe('SearchFocusNode');
  });
});
