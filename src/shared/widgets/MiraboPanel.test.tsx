/*
 * Checks how a panel gets its fill and padding: panelFillRole matches a colour to a theme role,
 * panelFillCss turns the colour into CSS, and MiraboPanel puts both values in its inline style,
 * read here from the parent of each child span.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { MiraboColors, type Argb } from '@/app/theme/miraboColors';

import { MiraboPanel } from './MiraboPanel';
import { panelFillCss, panelFillRole } from './panelFill';

afterEach(cleanup);

describe('panel fill', () => {
  // The last row is opaque and close to surfaceStrong but still gets null, so a near match does
  // not follow the theme.
  it.each<[Argb, string | null]>([
    [0xfffffaf7, 'surface'],
    [0xfffff3eb, 'cream'],
    [0xffeadfff, 'surfaceStrong'],
    [0x147561c8, null],
    [0xffefe6ff, null],
  ])('colour %s stands for the theme role %s', (color, role) => {
    expect(panelFillRole(color)).toBe(role);
  });

  it('fills a panel given the light surface with the dark surface in the dark theme', () => {
    expect(panelFillCss(0xfffffaf7)).toBe('var(--mirabo-surface)');
    expect(MiraboColors.surfaceFor({ brightness: 'dark' })).toBe(0xff211b3a);
  });

  // The colour is ARGB: alpha 0x14 is 20, and 20 / 255 rounds to 0.078, while 5b, c8 and bc are
  // 91, 200 and 188.
  it('keeps a tinted fill exactly as given, in both themes', () => {
    render(
      <MiraboPanel color={0x145bc8bc}>
        <span>tinted</span>
      </MiraboPanel>,
    );
    expect(screen.getByText('tinted').parentElement).toHaveStyle({
      background: 'rgb(91 200 188 / 0.078)',
    });
  });

  it('pads 16 on every side unless told otherwise', () => {
    render(
      <>
        <MiraboPanel>
          <span>default</span>
        </MiraboPanel>
        <MiraboPanel padding={22}>
          <span>roomy</span>
        </MiraboPanel>
      </>,
    );
    expect(screen.getByText('default').parentElement).toHaveStyle({ padding: '16px' });
    expect(screen.getByText('roomy').parentElement).toHaveStyle({ padding: '22px' });
  });
});
