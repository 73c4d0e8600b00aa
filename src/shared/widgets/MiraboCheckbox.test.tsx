/*
 * Drives the checkbox through a small stateful parent, since the component itself keeps no checked
 * state. Clicks and keys reach the native input, its change handler reports the new value, and the
 * parent passes that value back as a prop. The tests then query by role and accessible name, so
 * they cover the labelling along with the toggling.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MiraboCheckbox, type MiraboCheckboxProps } from './MiraboCheckbox';

afterEach(cleanup);

/**
 * Spread order matters here: the default label comes before the rest, so passing label as
 * undefined removes it, while checked and onChange come after, so no caller can disconnect the
 * state.
 */
function Controlled(props: Partial<MiraboCheckboxProps> & { onToggle?: (on: boolean) => void }) {
  const { onToggle, ...rest } = props;
  const [checked, setChecked] = useState(false);
  return (
    <MiraboCheckbox
      label="Don't show again"
      {...rest}
      checked={checked}
      onChange={(on) => {
        onToggle?.(on);
        setChecked(on);
      }}
    />
  );
}

describe('MiraboCheckbox', () => {
  it('toggles with the space key once focused', async () => {
    const user = userEvent.setup();
    render(<Controlled />);
    await user.tab();
    const box = screen.getByRole('checkbox', { name: "Don't show again" });
    expect(box).toHaveFocus();
    await user.keyboard(' ');
    expect(box).toBeChecked();
  });

  it('ticks and clears by a tap on the box and on its label text', () => {
    const onToggle = vi.fn();
    render(<Controlled onToggle={onToggle} />);
    const box = screen.getByRole('checkbox', { name: "Don't show again" });

    fireEvent.click(box);
    expect(box).toBeChecked();
    // The browser forwards a click on label text to its input, so this second tap clears the box.
    // The exact call list below also proves that each tap reports once.
    fireEvent.click(screen.getByText("Don't show again"));
    expect(box).not.toBeChecked();
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
  });

  it('ignores taps and keys while disabled', async () => {
    const user = userEvent.setup();
    const onToggle = vi.fn();
    render(<Controlled onToggle={onToggle} disabled />);
    const box = screen.getByRole('checkbox', { name: "Don't show again" });

    expect(box).toBeDisabled();
    await user.click(box);
    await user.click(screen.getByText("Don't show again"));
    // A disabled input is skipped by Tab, so the space that follows has no checkbox to act on.
    await user.tab();
    await user.keyboard(' ');
    expect(box).not.toBeChecked();
    expect(onToggle).not.toHaveBeenCalled();
  });

  it('takes its name from a separate label when drawn without one of its own', () => {
    render(
      <>
        <Controlled label={undefined} id="todo-1" aria-describedby="todo-1-time" />
        <label htmlFor="todo-1">Read chapter 3</label>
        <span id="todo-1-time">18:05</span>
      </>,
    );
    // The id is passed through to the native input, which is what lets the outside label and the
    // description find it.
    const box = screen.getByRole('checkbox', { name: 'Read chapter 3' });
    expect(box).toHaveAccessibleDescription('18:05');
    fireEvent.click(screen.getByText('Read chapter 3'));
    expect(box).toBeChecked();
  });

  it('hides the drawn tick from assistive technology, so the name is the label alone', () => {
    render(<Controlled />);
    // The tick is drawn as ligature text, which would join the accessible name if it were not
    // hidden.
    expect(screen.getByRole('checkbox')).toHaveAccessibleName("Don't show again");
    expect(screen.queryByRole('img')).toBeNull();
  });
});
