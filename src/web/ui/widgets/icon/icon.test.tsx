// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { LocalizationsScope } from '../../../l10n/localizations-scope';
import { Icon } from './icon';

const ARROW_LEFT = 0xe048;
const CHEVRON_RIGHT = 0xe06f;
/**
 * Not in the icon's mirrored set, so its row shows that a right-to-left language alone turns
 * nothing.
 */
const PLAY = 0xe13c;

describe('icons in a right-to-left language', () => {
  it.each([
    ['the back arrow turns round in Arabic', 'ar', ARROW_LEFT, 'scaleX(-1)'],
    ['a chevron keeps its own turn and adds the mirror', 'ar', CHEVRON_RIGHT, 'rotate(90deg) scaleX(-1)'],
    ['a glyph without a side stays as drawn', 'ar', PLAY, ''],
    ['in English the back arrow stays as drawn', 'en', ARROW_LEFT, ''],
  ] as const)('%s', (_case, language, codePoint, transform) => {
    // Only the chevron brings its own transform, which checks that the mirror is appended and does
    // not replace it. CSS applies the rightmost function first, so the glyph is mirrored and then
    // rotated.
    const style = codePoint === CHEVRON_RIGHT ? { transform: 'rotate(90deg)' } : undefined;
    const { container } = render(
      <LocalizationsScope language={language}>
        <Icon codePoint={codePoint} style={style} />
      </LocalizationsScope>,
    );
    // An empty string here means that no transform was set at all.
    expect((container.firstChild as HTMLElement).style.transform).toBe(transform);
  });
});
