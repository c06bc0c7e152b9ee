/*
 * Checks that a known icon name becomes one glyph of the icon font, that an unknown one becomes a
 * question mark and that the font is registered once. A second group checks the line height, tilt
 * and accessibility hiding of the star. The font host is reset after each test to one that does
 * nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { setIconFontHost } from '../platform';
import { Icon } from './Icon';
import { BrandStar } from './BrandStar';

afterEach(() => setIconFontHost({ register: () => {} }));

describe('Icon', () => {
  it('draws a known name as its glyph in the icon font, at the size and colour given', () => {
    const { container } = render(<Icon name="call-outline" size={22} color="#946000" />);
    const glyph = container.firstElementChild as HTMLElement;
    const style = getComputedStyle(glyph);
    expect(glyph.textContent?.codePointAt(0)).toBeGreaterThan(0xe000); // a private-use code point of the font
    // String length counts UTF-16 units, so 1 also means that the code point lies below 0x10000.
    expect(glyph.textContent).toHaveLength(1);
    expect([style.fontFamily, style.fontSize, style.color, style.fontWeight, style.fontStyle]).toEqual([
      'Ionicons',
      '22px',
      'rgb(148, 96, 0)',
      'normal',
      'normal',
    ]);
    expect(style.userSelect).toBe('none');
  });

  // Three of these names exist on the prototype of ordinary objects, so a plain lookup would find
  // something for them. "Call-Outline" shows that case matters.
  it.each(['no-such-icon', '', 'constructor', '__proto__', 'toString', 'Call-Outline'])(
    'draws "?" for %j, a name the font lacks',
    (name) => {
      const { container } = render(<Icon name={name} size={16} color="#000000" />);
      expect(container.textContent).toBe('?');
    },
  );

  it('registers the icon font with the host once, on first use', () => {
    const register = vi.fn();
    // Icons were already drawn by earlier tests, so the call counted below depends on a new host
    // starting out unregistered.
    setIconFontHost({ register });
    render(
      <>
        <Icon name="add" size={16} color="#000000" />
        <Icon name="close" size={16} color="#000000" />
      </>,
    );
    expect(register.mock.calls).toEqual([['Ionicons']]);
  });
});

describe('BrandStar', () => {
  // Leaving tilt out gives the same -12 degrees as true. Both line heights equal 1.15 times the
  // size, rounded: 34 gives 39.1, so 39.
  it.each([
    [20, undefined, '23px', 'rotate(-12deg)'],
    [20, false, '23px', 'none'],
    [34, true, '39px', 'rotate(-12deg)'],
  ] satisfies [number, boolean | undefined, string, string][])(
    'at size %d (tilt %s) has line height %s and transform %s',
    (size, tilt, lineHeight, transform) => {
      const { container } = render(<BrandStar size={size} color="#FFB400" tilt={tilt} />);
      const star = container.firstElementChild as HTMLElement;
      expect(star.textContent).toBe('\u2726');
      expect(getComputedStyle(star).lineHeight).toBe(lineHeight);
      expect(getComputedStyle(star).transform).toBe(transform);
      expect(star.getAttribute('aria-hidden')).toBe('true');
    },
  );
});
