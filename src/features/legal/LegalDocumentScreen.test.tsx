/*
 * Renders the document page for known, missing and unknown types and checks title, version line,
 * body and the way back. Expected body text comes from the same registry and block splitter that
 * the page uses, so a new wording of a document does not break these tests, while the versions and
 * dates are written out and must be updated with the documents.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { legalBodyBlocks } from '@/app/legal/legalBodyText';
import { MiraboLegalRegistry } from '@/app/legal/MiraboLegalRegistry';
import { renderPage } from '@/test/renderPage';

import { LegalDocumentScreen, SdkDisclosureScreen } from './LegalDocumentScreen';

afterEach(cleanup);

describe('LegalDocumentScreen', () => {
  it.each([
    ['en-US', 'Terms of Service', 'Version 6 · 2026-06-13'],
    ['tr-TR', 'Kullanım Şartları', 'Sürüm 6 · 2026-06-13'],
  ])('shows the terms in %s with the localized version line', async (locale, title, line) => {
    await renderPage(<LegalDocumentScreen documentType="terms" />, { locale });
    // The title appears twice, as the page's level 1 heading and again at level 2 inside the
    // panel, so the level is needed to tell them apart.
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeVisible();
    expect(screen.getByRole('heading', { level: 2, name: title })).toBeVisible();
    expect(screen.getByText(line)).toBeVisible();
  });

  it('renders every paragraph of the body, with its numbered heading', async () => {
    await renderPage(<LegalDocumentScreen documentType="privacy" />);
    const privacy = MiraboLegalRegistry.document('privacy', 'en')!;
    const blocks = legalBodyBlocks(privacy.body);
    const article = screen.getByRole('article');
    const headings = within(article).getAllByRole('heading', { level: 3 });
    // This equality needs a heading on every block of the privacy text, because the page draws no
    // h3 for a block without one.
    expect(headings.map((h) => h.textContent)).toEqual(blocks.map((b) => b.heading));
    // One paragraph for each block, plus one for the version line above them.
    expect(article.querySelectorAll('p')).toHaveLength(blocks.length + 1);
    expect(screen.getByText(blocks.at(-1)!.text)).toBeVisible();
    expect(article).toHaveTextContent('support@mirabo.app');
  });

  it('opens the terms when the route names no type', async () => {
    await renderPage(<LegalDocumentScreen />);
    expect(screen.getByRole('heading', { level: 1, name: 'Terms of Service' })).toBeVisible();
  });

  it.each([
    ['en-US', 'Document not found.'],
    ['tr-TR', 'Belge bulunamadı.'],
  ])('says so for a type the registry lacks (%s)', async (locale, message) => {
    // 'deletion' is close to a real type but not one: the registry knows the document as
    // 'data_deletion'.
    const { navigator } = await renderPage(<LegalDocumentScreen documentType="deletion" />, {
      locale,
    });
    expect(screen.getByRole('heading', { level: 1, name: 'Legal' })).toBeVisible();
    expect(screen.getByText(message)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: /Back|Geri/ }));
    expect(navigator.go).toHaveBeenCalledWith('/legal');
  });

  it('follows a language change made elsewhere', async () => {
    const { store } = await renderPage(<LegalDocumentScreen documentType="community" />);
    expect(screen.getByRole('heading', { level: 1, name: 'Community Guidelines' })).toBeVisible();
    // The change goes straight to the store, so the page can only follow by rendering again from
    // it.
    await act(() => store.updateLanguage('tr'));
    expect(screen.getByRole('heading', { level: 1, name: 'Topluluk Kuralları' })).toBeVisible();
    expect(screen.getByText('Sürüm 6 · 2026-06-13')).toBeVisible();
  });

  it('offers no help or settings buttons and goes back to the legal center', async () => {
    const { navigator } = await renderPage(<LegalDocumentScreen documentType="eula" />);
    // The single button is Back; a help or settings button would raise the count.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.go).toHaveBeenCalledWith('/legal');
  });
});

describe('SdkDisclosureScreen', () => {
  it('shows the SDK and ads document and falls back to the legal center', async () => {
    const { navigator } = await renderPage(<SdkDisclosureScreen />, { locale: 'tr-TR' });
    expect(
      screen.getByRole('heading', { level: 1, name: 'SDK ve Reklam Politikası' }),
    ).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(navigator.go).toHaveBeenCalledWith('/legal');
  });
});
