// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { renderWithFakeHost } from '../../../../../test/support/web/shell-harness';
import { PremiumSection, type PremiumSectionProps } from './premium-section';

const SURFACE = 'var(--color-surface-container, var(--color-surface))';
/**
 * An opacity of 0.05 reads back as 0.051: 12.75 of 255 rounds to 13, and 13 / 255 is 0.051.
 */
const GLASS = 'rgba(255, 255, 255, 0.051)';

describe('the frosted section', () => {
  // After the name and props come `disableBlur`, the expected fill and whether a blur is expected.
  // Fill and blur are decided apart: `noBlur` drops the blur but keeps the glass fill, and the
  // solid fill needs both `disableBlur` and `solidWithoutBlur`.
  it.each<[string, Partial<PremiumSectionProps>, boolean, string, boolean]>([
    ['glass with blur on', { glass: true }, false, GLASS, true],
    ['glass with blur disabled', { glass: true }, true, GLASS, false],
    ['glass, blur disabled, solid without blur', { glass: true, solidWithoutBlur: true }, true, SURFACE, false],
    ['glass, blur on, solid without blur', { glass: true, solidWithoutBlur: true }, false, GLASS, true],
    ['glass that never blurs', { glass: true, noBlur: true }, false, GLASS, false],
    ['not glass', { glass: false }, false, SURFACE, false],
    ['an explicit colour', { glass: true, solidWithoutBlur: true, color: 'rgb(1, 2, 3)' }, true, 'rgb(1, 2, 3)', false],
  ])('%s', (_name, props, disableBlur, fill, blurs) => {
    // The row's props are spread last, so they override the default `glass={false}`.
    renderWithFakeHost(<PremiumSection borderRadius={24} glass={false} {...props} />, { settings: { disableBlur } });
    // The attribute is written for false as well, so this finds solid sections too.
    const section = document.querySelector('[data-glass]') as HTMLElement;
    expect(section.style.backgroundColor).toBe(fill);
    expect(section.style.backdropFilter).toBe(blurs ? 'blur(3px)' : '');
    expect(section.style.border).toBe('1.2px solid rgba(255, 255, 255, 0.051)');
  });
});
