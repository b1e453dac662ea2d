/*
 * Pins the width at which a section header changes layout: 359 pixels must stack the action below
 * the title, 360 must keep one row, and the action button is rendered either way.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SectionHeader } from './SectionHeader';

describe('SectionHeader', () => {
  it.each([
    [359, 'stacked'],
    [360, 'row'],
  ])('at %i pixels lays out title and action %s', (width, layout) => {
    render(<SectionHeader width={width} title="Recent Winners" action={<button>View All</button>} />);
    expect(screen.getByText('Recent Winners').closest('[data-layout]')).toHaveAttribute(
      'data-layout',
      layout,
    );
    expect(screen.getByRole('button', { name: 'View All' })).toBeInTheDocument();
  });
});
