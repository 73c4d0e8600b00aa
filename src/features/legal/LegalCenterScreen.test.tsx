/*
 * Renders the legal center and checks its rows, its mix of languages and its way back. The rows
 * are found by their place in the list, so these tests also fix the order of the documents.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { renderPage } from '@/test/renderPage';

import { LegalCenterScreen } from './LegalCenterScreen';

afterEach(cleanup);

/**
 * Looks only inside the list, which keeps the Back button out of the count and the indexes. It
 * queries afresh on each call, so it reflects the current render.
 */
function rows() {
  return within(screen.getByRole('list')).getAllByRole('button');
}

describe('LegalCenterScreen', () => {
  it('lists all seven documents with summary and version, and opens the one tapped', async () => {
    const { navigator } = await renderPage(<LegalCenterScreen />);
    expect(rows().map((row) => row.getAttribute('aria-label'))).toEqual([
      'Terms of Service, Rules, account responsibilities, and service limits for Mirabo., Version 6',
      'Privacy Policy, What Mirabo processes, why it is needed, and your privacy rights., Version 6',
      'EULA, Application license, usage limits, and intellectual property., Version 6',
      'Community Guidelines, Social, child safety, reporting, and blocking rules., Version 6',
      'Subscription and Refund Policy, Closed testing, future paid features, and store refunds., Version 6',
      'Data Deletion Policy, How account deletion and privacy assistance work., Version 6',
      'SDK, Ads, and Payments Policy, Third-party services, closed testing ads/payments, permissions, and transparency., Version 6',
    ]);
    // Index 6 is the seventh and last row, the SDK policy, whose path uses the type 'sdk_ads'.
    fireEvent.click(rows()[6]!);
    expect(navigator.push).toHaveBeenCalledWith('/legal/sdk_ads');
  });

  it('shows the Turkish documents but keeps the word "Version" in the rows', async () => {
    await renderPage(<LegalCenterScreen />, { locale: 'tr-TR' });
    expect(screen.getByRole('heading', { level: 1, name: 'Legal Center' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Yasal ve gizlilik belgeleri' })).toBeVisible();
    expect(rows()).toHaveLength(7);
    expect(within(rows()[4]!).getByText('Abonelik ve İade Politikası')).toBeVisible();
    // The rows take their version line from listVersionLine, which stays English, while the
    // document page writes 'Sürüm' in Turkish.
    for (const row of rows()) expect(row).toHaveTextContent('Version 6');
    expect(screen.queryByText(/Sürüm/)).toBeNull();
  });

  it('goes back to the settings when nothing was pushed, with no help or settings buttons', async () => {
    const { navigator } = await renderPage(<LegalCenterScreen />);
    expect(screen.queryByRole('button', { name: /tour|settings/i })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // With no earlier page to return to, Back uses the screen's fallbackPath.
    expect(navigator.go).toHaveBeenCalledWith('/settings');
  });
});
