import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MiraboNavigation } from './miraboNavigation';
import { MiraboRouterView, type ShellFrameProps } from './MiraboRouterView';
import { usePageLocation } from './navigationContext';
import type { PageRequest } from './routeTable';

afterEach(cleanup);

const mounts = vi.fn<(location: string) => void>();

function Page({ request }: { request: PageRequest }) {
  const page = usePageLocation();
  const routerLocation = useLocation();
  useEffect(() => {
    mounts(page.path);
  }, [page.path]);
  return (
    <p>
      {request.screen} {page.location} {routerLocation.search}
    </p>
  );
}

function Shell({ location, visible, children }: ShellFrameProps) {
  return (
    <section aria-label="shell" data-location={location} hidden={!visible}>
      {children}
    </section>
  );
}

function setup(initialLocation: string) {
  const navigation = new MiraboNavigation({
    initialLocation,
    redirectState: () => ({ hasActiveSession: false }),
  });
  mounts.mockClear();
  const view = render(
    <MiraboRouterView
      navigation={navigation}
      renderPage={(request) => <Page request={request} />}
      renderShell={(props): ReactNode => <Shell {...props} />}
    />,
  );
  return { navigation, view };
}

function topPage(container: HTMLElement) {
  return container.querySelector('[data-page]:not([aria-hidden])');
}

describe('page stack view', () => {
  it('keeps the page and replays no transition when only the query changes', () => {
    const { navigation, view } = setup('/stats');
    act(() => navigation.go('/calendar'));
    const page = topPage(view.container);
    expect(page?.className).toMatch(/enterForward/);
    const classes = page?.className;
    act(() => navigation.go('/calendar?quickReminder=1'));
    expect(topPage(view.container)).toBe(page);
    expect(topPage(view.container)?.className).toBe(classes);
    expect(
      screen.getByText('CalendarScreen /calendar?quickReminder=1 ?quickReminder=1'),
    ).toBeVisible();
    expect(mounts.mock.calls.map(([path]) => path)).toEqual(['/stats', '/calendar']);
  });

  it('keeps a pushed-over page mounted and shows it again on pop', () => {
    const { navigation, view } = setup('/pet-room');
    act(() => navigation.push('/shop'));
    expect(view.container.querySelectorAll('[data-page]')).toHaveLength(2);
    expect(topPage(view.container)?.getAttribute('data-page')).toBe('/shop');
    act(() => {
      navigation.pop();
    });
    expect(topPage(view.container)?.getAttribute('data-page')).toBe('/pet-room');
    expect(topPage(view.container)?.className).toMatch(/enterBack/);
    expect(mounts.mock.calls.map(([path]) => path)).toEqual(['/pet-room', '/shop']);
  });

  it('draws full-screen pages outside the shell and hides the shell under them', () => {
    const { navigation } = setup('/settings');
    act(() => navigation.push('/legal/privacy'));
    const shell = screen.getByLabelText('shell', { selector: 'section' });
    expect(shell).not.toBeVisible();
    expect(shell).not.toHaveTextContent('LegalDocumentScreen');
    expect(screen.getByText(/LegalDocumentScreen \/legal\/privacy/)).toBeInTheDocument();
    act(() => {
      navigation.pop();
    });
    expect(screen.getByLabelText('shell', { selector: 'section' })).toBeVisible();
  });

  it('marks the pages underneath inert, so they take no input', () => {
    const { navigation, view } = setup('/');
    act(() => navigation.push('/settings'));
    const covered = view.container.querySelector('[data-page="/"]') as HTMLElement;
    expect(covered).toHaveAttribute('inert');
    expect(covered).toHaveAttribute('aria-hidden', 'true');
  });
});
