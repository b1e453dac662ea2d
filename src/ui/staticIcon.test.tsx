/*
 * Compares the plain svg that `staticIcon` builds with Material's own rendering of the same icon.
 * Both are drawn through React and read back from the DOM, so the drawing and the shared
 * attributes are checked against the installed library and not against a stored copy.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import SportsEsports from '@mui/icons-material/SportsEsports';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { staticIcon } from './staticIcon';

describe('staticIcon', () => {
  it.each([
    ['SportsEsports', SportsEsports],
    ['AccessTime', AccessTime],
  ])('draws %s as Material draws it, as a plain svg with the given class', (_, Icon) => {
    const Static = staticIcon(Icon);
    const material = render(<Icon />).container.querySelector('svg')!;
    const plain = render(<Static className="row-icon" style={{ color: 'red' }} />).container.querySelector(
      'svg',
    )!;
    expect(plain.innerHTML).toBe(material.innerHTML);
    for (const name of ['viewBox', 'aria-hidden', 'focusable'])
      expect(plain.getAttribute(name)).toBe(material.getAttribute(name));
    expect(plain.classList).toContain('row-icon');
    expect(plain.classList).toContain('MuiSvgIcon-root');
    // Emotion names its generated classes with the prefix `css-`, so finding none means no style
    // was generated for this element.
    expect(plain.style.color).toBe('red');
    // No style of its own worked out at draw time: only the classes it was given.
    expect([...plain.classList].filter((c) => c.startsWith('css-'))).toEqual([]);
  });
});
