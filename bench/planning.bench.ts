// The store's side of the planning pages on a heavy state. Run with `npm run bench`.

import { bench, describe } from 'vitest';

import { statisticsReport } from '@/app/demo/statisticsReport';
import { createLoadedStore } from '@/app/testing/createTestStore';

import { heavyNow, heavySnapshot } from './heavyState';

const { store } = await createLoadedStore({
  now: heavyNow,
  storedText: JSON.stringify(heavySnapshot()),
});
const month = new Date(heavyNow.getFullYear(), heavyNow.getMonth(), 1);

describe('planning pages on 10,000 records, 2,000 to-dos, 50 categories', () => {
  bench('calendar month: the per-day views of 31 days', () => {
    store.calendarDays(month, 31);
  });

  bench('statistics report: week', () => {
    statisticsReport(store.history, store.categories, 'week', store.now());
  });

  bench('statistics report: all time', () => {
    statisticsReport(store.history, store.categories, 'allTime', store.now());
  });

  bench('coach recommendation and weekly plan', () => {
    void store.coachRecommendation;
  });
});
