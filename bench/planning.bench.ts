// The store's side of the planning pages on a heavy state. Run with `npm run bench`.
//
// The per-day views and the coach's advice are kept for as long as their lists stay the
// same; each is timed both ways: answered from what is kept, and made afresh after a change
// (a new history list, as every commit that touches it makes).

import { bench, describe } from 'vitest';

import { coachRecommendation } from '@/app/demo/coach';
import { statisticsReport } from '@/app/demo/statisticsReport';
import { createLoadedStore } from '@/app/testing/createTestStore';

import { heavyNow, heavySnapshot } from './heavyState';

const { store } = await createLoadedStore({
  now: heavyNow,
  storedText: JSON.stringify(heavySnapshot()),
});
const month = new Date(heavyNow.getFullYear(), heavyNow.getMonth(), 1);

describe('planning pages on 10,000 records, 2,000 to-dos, 50 categories', () => {
  bench('calendar month: the per-day views of 31 days, from the day index', () => {
    store.calendarDays(month, 31);
  });

  bench('calendar month after a change: the day index built afresh, then 31 days', () => {
    store.history = [...store.history];
    store.calendarDays(month, 31);
  });

  bench('statistics report: week', () => {
    statisticsReport(store.history, store.categories, 'week', store.now());
  });

  bench('statistics report: all time', () => {
    statisticsReport(store.history, store.categories, 'allTime', store.now());
  });

  bench('coach recommendation and weekly plan, made afresh', () => {
    coachRecommendation(store);
  });

  bench('coach recommendation and weekly plan, as a redraw asks for it', () => {
    void store.coachRecommendation;
  });
});
