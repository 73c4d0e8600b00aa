/*
 * Pins down what helpFor returns for the help topics in English and Turkish. The tables check
 * titles and bullet counts, then the fallback to English for other language codes, the fixed stats
 * texts and the presence of a separate Turkish text for each tour screen. The last case checks the
 * fallback for an unknown topic.
 */
import { describe, expect, it } from 'vitest';

import { helpFor } from './helpContent';
import { miraboTourScreens } from './tourTopics';

describe('help contents', () => {
  it.each([
    ['home', 'Home screen', 'Ana ekran', 4],
    ['focus', 'Focus flow', 'Odak akışı', 4],
    ['calendar', 'Calendar', 'Takvim', 4],
    ['stats', 'Stats', 'İstatistikler', 2],
    ['pet', 'Pet room', 'Pet odası', 4],
    ['profile', 'Profile', 'Profil', 4],
    ['community', 'Friends', 'Arkadaşlar', 3],
    ['shop', 'Shop and inventory', 'Mağaza ve envanter', 3],
    ['settings', 'Settings', 'Ayarlar', 3],
    ['generic', 'This screen', 'Bu ekran', 2],
  ] as const)('%s is titled %s / %s with %i points', (topic, en, tr, bullets) => {
    expect(helpFor(topic, 'en').title).toBe(en);
    expect(helpFor(topic, 'tr').title).toBe(tr);
    expect(helpFor(topic, 'en').bullets).toHaveLength(bullets);
    expect(helpFor(topic, 'tr').bullets).toHaveLength(bullets);
  });

  // The code must match exactly: even 'TR' in capitals reads English.
  it.each(['en', 'de', '', 'TR'])('the language %j reads English', (code) => {
    expect(helpFor('home', code).title).toBe('Home screen');
  });

  it('keeps the given English texts word for word', () => {
    const stats = helpFor('stats', 'en');
    expect(stats.body).toBe(
      'Stats reads your completed focus rhythm: minutes, sessions, average, strongest day, and category split.',
    );
    expect(stats.bullets).toEqual([
      'Charts keep real and manual records distinct.',
      'Coach insight personalizes advice once enough history exists.',
    ]);
  });

  it.each(miraboTourScreens)('%s has a Turkish text for every English one', (topic) => {
    const en = helpFor(topic, 'en');
    const tr = helpFor(topic, 'tr');
    expect(tr.body).not.toBe(en.body);
    tr.bullets.forEach((bullet, index) => expect(bullet).not.toBe(en.bullets[index]));
  });

  it('reads an unknown topic as the generic one instead of failing', () => {
    // Plain objects inherit toString, so a bare lookup would find a function instead of nothing.
    // The cast gets the foreign string past the parameter type.
    expect(helpFor('toString' as never, 'en').title).toBe('This screen');
  });
});
