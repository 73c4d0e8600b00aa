/*
 * Renders the kit's tabs, stage panel, asset slot, metric tile and reward rail, and checks them
 * through roles, text, inline styles and data attributes. Nothing is laid out in the test DOM, so
 * sizes are read from the styles the components set themselves. Each test renders its own tree,
 * and the cleanup after it keeps queries on the shared `screen` from finding elements of an
 * earlier test.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MiraboPalette } from '@/app/theme/miraboColors';

import { MiraboAssetSlot } from './MiraboAssetSlot';
import { MiraboMetricTile } from './MiraboMetricTile';
import { MiraboRewardRail, type MiraboRewardRailItem } from './MiraboRewardRail';
import { MiraboStagePanel } from './MiraboStagePanel';
import { MiraboVisualTabs } from './MiraboVisualTabs';

afterEach(cleanup);

/**
 * Taken from the real palette, so the components get the same colours as in the app.
 */
const { purple, teal, coral } = MiraboPalette;

describe('MiraboVisualTabs', () => {
  const tabs = [
    { value: 'week', label: 'Week', icon: 'date_range_rounded' },
    { value: 'month', label: 'Month', icon: 'calendar_month_rounded' },
    { value: 'all', label: 'All time', icon: 'all_inclusive_rounded' },
  ] as const;

  it('gives every tab the same width and selects the one matching the value', () => {
    render(<MiraboVisualTabs value="month" tabs={tabs} onChanged={() => {}} label="Range" />);
    const group = screen.getByRole('group', { name: 'Range' });
    // The equal widths come from one `minmax(0, 1fr)` column per tab; the zero minimum lets a long
    // label shrink instead of widening its column.
    expect(group.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    const pressed = screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'));
    expect(pressed).toEqual(['false', 'true', 'false']);
  });

  it('selects nothing when the value matches no tab', () => {
    render(
      <MiraboVisualTabs value="year" tabs={tabs.map((t) => ({ ...t }))} onChanged={() => {}} />,
    );
    // Uses the query form because `getAllByRole` throws when nothing matches, and an empty result
    // is what is expected here.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  // The component keeps no selection of its own: `value` stays 'week' through both clicks, and
  // each click is simply passed on. A caller that wants to ignore a repeated tap has to compare
  // the values itself.
  it('reports a tap on the selected tab again, with the same value', () => {
    const onChanged = vi.fn();
    render(<MiraboVisualTabs value="week" tabs={tabs} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Week' }));
    fireEvent.click(screen.getByRole('button', { name: 'All time' }));
    expect(onChanged.mock.calls).toEqual([['week'], ['all']]);
  });
});

describe('MiraboStagePanel', () => {
  // The four required props; each test adds only what it is about.
  const base = {
    title: 'March',
    subtitle: 'Your month',
    accentColor: purple,
    secondaryColor: teal,
  };

  // The expected values are strings because they are compared with an attribute. NaN has its own
  // row since `Math.min` and `Math.max` would pass it through; `clampProgress` has to catch it
  // first.
  it.each([
    [1.4, '100'],
    [-0.2, '0'],
    [0.35, '35'],
    [Number.NaN, '0'],
  ])('clamps a progress of %s to a bar at %s %%', (progress, now) => {
    render(<MiraboStagePanel {...base} progress={progress} progressLabel="12 / 30" />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', now);
    expect(screen.getByText('12 / 30')).toBeInTheDocument();
  });

  // The label is nested in the progress branch, so it can't appear without a bar.
  it('shows neither bar nor label for a label without a progress', () => {
    render(<MiraboStagePanel {...base} progressLabel="12 / 30" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('12 / 30')).toBeNull();
  });

  it('ends after the header row without actions or child', () => {
    const { container } = render(<MiraboStagePanel {...base} actions={[]} />);
    // The header is the one child element left: an empty actions array must not leave a wrapper
    // behind, just as a missing progress or child doesn't.
    expect(container.firstElementChild?.children).toHaveLength(1);
  });

  it('places actions and the child below the header in order', () => {
    render(
      <MiraboStagePanel
        {...base}
        eyebrow="Season"
        actions={[<button key="a">Share</button>, <button key="b">Open</button>]}
      >
        <p>child</p>
      </MiraboStagePanel>,
    );
    // The section has no role query of its own here, so it is found by going up from its heading.
    const panel = screen.getByRole('heading', { name: 'March' }).closest('section') as HTMLElement;
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Share', 'Open']);
    // The child's wrapper must be the last element, after the actions.
    expect(panel.lastElementChild?.textContent).toBe('child');
    expect(screen.getByText('Season')).toBeInTheDocument();
  });
});

describe('MiraboAssetSlot', () => {
  it('shows the sparkle icon with neither icon nor child', () => {
    const { container } = render(<MiraboAssetSlot color={teal} size={96} />);
    // The icon is asked for as `auto_awesome_rounded` but found without the `_rounded` ending. At
    // an edge of 96 the normal shape draws it at half of that, 48 px.
    expect(container.querySelector('[data-icon="auto_awesome"]')).toHaveStyle({ fontSize: '48px' });
  });

  it('draws the compact shape and the icon at 44 % of its edge', () => {
    const { container } = render(
      <MiraboAssetSlot color={purple} size={48} icon="insights_rounded" compact />,
    );
    // The radius is 34 % of the edge: 48 * 0.34 = 16.32. The icon size below follows in the same
    // way from 48 * 0.44 = 21.12.
    expect(container.firstElementChild).toHaveStyle({ padding: '9px', borderRadius: '16.32px' });
    expect(container.querySelector('[data-icon="insights"]')).toHaveStyle({ fontSize: '21.12px' });
  });

  it('falls back to its icon when the picture fails to load', () => {
    const { container } = render(
      <MiraboAssetSlot color={purple} size={74} icon="pets_rounded" imageSrc="/missing.svg" />,
    );
    // The test DOM doesn't load pictures, so the failure is fired by hand; it reaches the
    // `onError` of the fallback hook, and the next render takes the icon branch.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('[data-icon="pets"]')).not.toBeNull();
  });
});

describe('MiraboMetricTile', () => {
  it('shows the value, the label and the caption', () => {
    render(
      <MiraboMetricTile
        icon="timer_rounded"
        label="Focus"
        value="125 min"
        caption="+12"
        color={coral}
      />,
    );
    expect(screen.getByText('125 min')).toBeInTheDocument();
    expect(screen.getByText('Focus')).toBeInTheDocument();
    // Coral is too light for text on the light surface, so the caption is deepened.
    expect(screen.getByText('+12').style.color).not.toBe('rgb(255, 118, 95)');
  });
});

describe('MiraboRewardRail', () => {
  // The default reward is locked, unclaimed and without an action, so each test has to switch on
  // what it needs. The `xp` of 60 doesn't unlock anything by itself, as the card reads only the
  // flags.
  const item = (over: Partial<MiraboRewardRailItem>): MiraboRewardRailItem => ({
    title: 'Cozy hat',
    subtitle: '60 min',
    icon: 'checkroom_rounded',
    color: coral,
    xp: 60,
    claimed: false,
    unlocked: false,
    claimLabel: 'Claim',
    ...over,
  });

  // An action is passed on purpose: the button must be missing because the reward is claimed, not
  // because there is nothing to call.
  it('shows a claimed reward with the check mark, full opacity and no button', () => {
    const { container } = render(
      <MiraboRewardRail
        leftItems={[item({ unlocked: true, claimed: true, onClaim: () => {} })]}
        rightItems={[]}
        xp={100}
      />,
    );
    const card = container.querySelector('[data-status]') as HTMLElement;
    expect(card.dataset.status).toBe('claimed');
    // Matches a part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    expect(card.className).not.toMatch(/locked/);
    expect(card.querySelector('[data-icon="check_circle"]')).not.toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers the claim button only for an unlocked, unclaimed reward with an action', () => {
    const onClaim = vi.fn();
    // Four cards, of which only the first meets all three conditions: the second has no action,
    // the third is locked and the fourth is already claimed.
    render(
      <MiraboRewardRail
        leftItems={[item({ unlocked: true, onClaim }), item({ unlocked: true })]}
        rightItems={[item({ onClaim }), item({ unlocked: true, claimed: true, onClaim })]}
        xp={60}
      />,
    );
    const buttons = screen.getAllByRole('button', { name: 'Claim' });
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0] as HTMLElement);
    // The click must reach the action of that one card, once.
    expect(onClaim).toHaveBeenCalledTimes(1);
  });

  it('dims a locked reward and shows its hourglass', () => {
    // The default item needs no override here, and the empty right track leaves a single card to
    // find.
    const { container } = render(
      <MiraboRewardRail leftItems={[item({})]} rightItems={[]} xp={0} />,
    );
    const card = container.querySelector('[data-status="locked"]') as HTMLElement;
    expect(card.className).toMatch(/locked/);
    expect(card.querySelector('[data-icon="hourglass_bottom"]')).not.toBeNull();
  });

  // Row 1 needs 0 on both sides. Row 2 needs 600 on the left and 300 on the right, so 450 reaches
  // it through the right track alone.
  it('marks the nodes reached by the xp', () => {
    render(
      <MiraboRewardRail
        leftItems={[item({ xp: 0 }), item({ xp: 600 })]}
        rightItems={[item({ xp: 0 }), item({ xp: 300 })]}
        xp={450}
      />,
    );
    const rows = screen.getAllByRole('listitem');
    // Data attributes hold text, so the flags come back as the strings 'true' and 'false'.
    expect(rows.map((row) => row.dataset.reached)).toEqual(['true', 'true']);
  });
});
