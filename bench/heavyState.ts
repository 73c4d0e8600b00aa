// A heavy but plausible state for benchmarks: years of daily use.

import { formatLocalDateTime } from '@/app/time/localDateTime';

export const heavyNow = new Date(2025, 4, 14, 10, 0);

/** Dated back from `now`: a measurement on the real clock passes today. */
export function heavySnapshot(records = 10_000, todos = 2_000, categories = 50, now = heavyNow) {
  const day = 86_400_000;
  const categoryRows = Array.from({ length: categories }, (_, i) => ({
    id: i < 4 ? ['study', 'work', 'read', 'math'][i] : `topic_${i}`,
    name: `Topic ${i}`,
    color: 0xff7561c8,
  }));
  const history = Array.from({ length: records }, (_, i) => {
    const created = formatLocalDateTime(new Date(now.getTime() - i * (day / 6)));
    return {
      id: `focus_${1715000000000000 - i}`,
      categoryId: categoryRows[i % categories]!.id,
      minutes: 15 + (i % 50),
      createdAt: created,
      updatedAt: created,
      manual: i % 17 === 0,
      note: 'Focus session',
      gold: 20 + (i % 40),
      todoId: null,
    };
  });
  const todoRows = Array.from({ length: todos }, (_, i) => ({
    id: `todo_${1715000000000000 - i}`,
    title: `Task ${i}`,
    date: formatLocalDateTime(new Date(now.getTime() - (i - 100) * day)),
    hour: 9 + (i % 10),
    minute: (i * 7) % 60,
    done: i % 3 === 0,
    updatedAt: formatLocalDateTime(now),
  }));
  return {
    stateUpdatedAt: formatLocalDateTime(now),
    categories: categoryRows,
    history,
    todos: todoRows,
    gold: 12_000,
    focusPoints: 40_000,
    ownedItems: ['black_sunglasses', 'cloud_nap_bed', 'glow_lantern'],
    languageCode: 'en',
  };
}
