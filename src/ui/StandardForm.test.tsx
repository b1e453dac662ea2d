/*
 * Renders the standard form components with Testing Library and checks them as a user meets them,
 * by role, label and text. The button, text field and dropdown are rendered bare, under MUI's
 * default theme. Only the theme switch goes through `Themed`, which takes its theme from the
 * `ThemeProvider` in the registry. That registry is shared by the tests, so it is filled before
 * and cleared after each one.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemes } from './AppThemes';
import { readProvider, registry } from '../core/registry';
import { useProvider } from './useProvider';
import { ThemeProvider } from './ThemeProvider';
import { StandardCard } from './StandardCard';
import { StandardDropdownField } from './StandardDropdownField';
import { StandardPrimaryButton } from './StandardPrimaryButton';
import { StandardTextField } from './StandardTextField';

/**
 * Passes the app's theme choice on to MUI: a change in `ThemeProvider` renders this again with the
 * other theme object, and the components below pick up its palette.
 */
function Themed({ children }: { children: ReactNode }) {
  const theme = useProvider(ThemeProvider);
  return (
    <MuiThemeProvider theme={theme.isDark ? AppThemes.darkTheme : AppThemes.lightTheme}>
      {children}
    </MuiThemeProvider>
  );
}

// A new provider starts dark, which the theme switch test relies on for its first colour.
beforeEach(() => registry.lazy(ThemeProvider, () => new ThemeProvider()));
afterEach(() => registry.clear());

describe('StandardPrimaryButton', () => {
  it('ignores presses and shows only the spinner while loading; the label and action come back after', () => {
    const press = vi.fn();
    const { rerender } = render(
      <StandardPrimaryButton label="Update Password" onPressed={press} isLoading />,
    );
    // The label is not drawn while loading, so this name comes from the button's `aria-label`.
    const button = screen.getByRole('button', { name: 'Update Password' });
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    // Looks for drawn text only; the `aria-label` does not count.
    expect(within(button).queryByText('Update Password')).toBeNull();
    fireEvent.click(button);
    expect(press).not.toHaveBeenCalled();

    rerender(<StandardPrimaryButton label="Update Password" onPressed={press} isLoading={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Update Password' }));
    // The mock is the same one as before, so a count of one also shows that the click while
    // loading added nothing.
    expect(press).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('is disabled without an action', () => {
    render(<StandardPrimaryButton label="Save" />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});

describe('StandardTextField', () => {
  // Plays the part of a real form: it holds the value and turns `validate` on at the first submit.
  function PasswordForm() {
    const [value, setValue] = useState('');
    const [submitted, setSubmitted] = useState(false);
    return (
      <>
        <StandardTextField
          label="New Password"
          hint="Enter new password"
          value={value}
          onChange={setValue}
          obscureText
          validate={submitted}
          validator={(v) => (v.length < 8 ? 'Password must be at least 8 characters' : null)}
        />
        <button onClick={() => setSubmitted(true)}>Submit</button>
      </>
    );
  }

  it('shows the validator text under the field once the form is submitted, until the value passes', () => {
    render(<PasswordForm />);
    // A password input has no textbox role, so it is found by its label.
    const field = screen.getByLabelText('New Password');
    expect(field).toHaveAttribute('type', 'password');
    // The empty value already fails the validator; the text stays hidden because `validate` is
    // still false.
    expect(screen.queryByText('Password must be at least 8 characters')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Password must be at least 8 characters')).toBeVisible();
    expect(field).toHaveAttribute('aria-invalid', 'true');

    // 'long enough' has 11 characters, over the minimum of 8. The validator runs in each render,
    // so the error goes without a second submit.
    fireEvent.change(field, { target: { value: 'long enough' } });
    expect(screen.queryByText('Password must be at least 8 characters')).toBeNull();
    expect(field).toHaveAttribute('aria-invalid', 'false');
  });
});

describe('StandardDropdownField', () => {
  it('offers the items and answers the chosen value, whatever its type', () => {
    const change = vi.fn();
    // Objects as values, to show that the choice does not depend on strings or numbers.
    const formats = [
      { value: { pattern: 'dd/MM/yyyy' }, child: 'DD/MM/YYYY' },
      { value: { pattern: 'MM/dd/yyyy' }, child: 'MM/DD/YYYY' },
    ];
    render(
      <StandardDropdownField
        label="Date Format"
        value={formats[0].value}
        items={formats}
        onChange={change}
      />,
    );
    const select = screen.getByRole('combobox', { name: 'Date Format' });
    expect(select).toHaveTextContent('DD/MM/YYYY');
    // MUI's select opens on mouse down, not on click.
    fireEvent.mouseDown(select);
    fireEvent.click(screen.getByRole('option', { name: 'MM/DD/YYYY' }));
    expect(change).toHaveBeenCalledWith(formats[1].value);
  });
});

describe('theme switch', () => {
  it('rebuilds the components with the other colour set', () => {
    render(
      <Themed>
        <StandardCard>
          <p>inside</p>
        </StandardCard>
      </Themed>,
    );
    // The parent of the paragraph is the box drawn by the card.
    const card = screen.getByText('inside').parentElement!;
    expect(card).toHaveStyle({ backgroundColor: 'rgb(48, 48, 48)' });
    // `act` lets the render set off by the provider finish before the colour is read again from
    // the same element.
    act(() => readProvider(ThemeProvider).toggleTheme(false));
    expect(card).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
  });
});
