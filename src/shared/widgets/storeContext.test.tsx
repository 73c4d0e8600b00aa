import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { FakeStore } from '@/test/fakeStore';
import { renderWithStore } from '@/test/renderWithStore';

import {
  type MiraboStore,
  MiraboStoreProvider,
  PageShowing,
  PageShowingProvider,
  useMiraboStore,
  useMiraboStoreSelector,
  useOptionalMiraboStoreSelector,
} from './storeContext';

afterEach(cleanup);

class CountingStore extends FakeStore {
  gold = 10;
  todos: string[] = ['Read'];
  streak = { days: 3 };
  override texts: Record<string, string> = { 'home.todayReminders': 'reminders' };
}

const counting = (store: MiraboStore) => store as unknown as CountingStore;

/** Each render of a probe, by its name. */
const renders: string[] = [];
afterEach(() => {
  renders.length = 0;
});

function GoldProbe() {
  const [gold] = useMiraboStoreSelector((s) => counting(s).gold);
  renders.push('gold');
  return <p>Gold {gold}</p>;
}

function PanelProbe({ prefix }: { prefix: string }) {
  const [view] = useMiraboStoreSelector((s) => ({
    title: `${prefix} ${s.t('home.todayReminders')}`,
    // A fresh list on every read, as a store's per-day view hands out.
    todos: [...counting(s).todos],
  }));
  renders.push('panel');
  return (
    <ul aria-label={view.title}>
      {view.todos.map((todo) => (
        <li key={todo}>{todo}</li>
      ))}
    </ul>
  );
}

function change(store: CountingStore, edit: (store: CountingStore) => void) {
  act(() => {
    edit(store);
    store.notify();
  });
}

describe('useMiraboStoreSelector', () => {
  it('redraws a caller only when what it selected changed', () => {
    const store = new CountingStore();
    renderWithStore(
      <>
        <GoldProbe />
        <PanelProbe prefix="Today's" />
      </>,
      store,
    );
    expect(renders).toEqual(['gold', 'panel']);

    change(store, (s) => (s.gold = 25));
    expect(screen.getByText('Gold 25')).toBeVisible();
    expect(renders).toEqual(['gold', 'panel', 'gold']);

    // A fresh list with the same items, and a change nobody selected.
    change(store, (s) => (s.streak = { days: 4 }));
    expect(renders).toEqual(['gold', 'panel', 'gold']);

    change(store, (s) => (s.todos = ['Read', 'Water the plants']));
    expect(renders).toEqual(['gold', 'panel', 'gold', 'panel']);
    expect(screen.getByRole('list', { name: "Today's reminders" }).textContent).toBe(
      'ReadWater the plants',
    );
  });

  it.each([
    ['an item replaced', (s: CountingStore) => (s.todos = ['Write'])],
    ['a text changed', (s: CountingStore) => (s.texts = { 'home.todayReminders': 'to-dos' })],
  ])('redraws for %s', (_, edit) => {
    const store = new CountingStore();
    renderWithStore(<PanelProbe prefix="Today's" />, store);
    change(store, edit);
    expect(renders).toEqual(['panel', 'panel']);
  });

  it('selects again at once when the props its selection reads change', () => {
    const store = new CountingStore();
    const { rerender } = renderWithStore(<PanelProbe prefix="Today's" />, store);
    rerender(
      <MiraboStoreProvider store={store.asStore()}>
        <PanelProbe prefix="Tomorrow's" />
      </MiraboStoreProvider>,
    );
    expect(screen.getByRole('list', { name: "Tomorrow's reminders" })).toBeVisible();
  });

  it('hands back the store itself for its operations', () => {
    const store = new CountingStore();
    let seen: MiraboStore | null = null;
    function StoreProbe() {
      [, seen] = useMiraboStoreSelector(() => 0);
      return null;
    }
    renderWithStore(<StoreProbe />, store);
    expect(seen).toBe(store);
  });
});

describe('a page not shown yet', () => {
  it.each([
    ['a selection', () => <GoldProbe />],
    ['the whole store', () => <WholeStoreProbe />],
  ])('holds back the changes %s follows until the page is shown', (_name, probe) => {
    const store = new CountingStore();
    const showing = new PageShowing(store.version);
    render(
      <MiraboStoreProvider store={store as unknown as MiraboStore}>
        <PageShowingProvider showing={showing}>{probe()}</PageShowingProvider>
      </MiraboStoreProvider>,
    );
    const drawn = renders.length;
    change(store, (s) => (s.gold = 25));
    expect(screen.getByText('Gold 10')).toBeInTheDocument();
    expect(renders).toHaveLength(drawn);
    act(() => showing.show());
    expect(screen.getByText('Gold 25')).toBeInTheDocument();
    change(store, (s) => (s.gold = 30));
    expect(screen.getByText('Gold 30')).toBeInTheDocument();
  });
});

describe('a page held after it was shown', () => {
  it('follows the store until held, and keeps what it drew from then on', () => {
    const store = new CountingStore();
    const showing = new PageShowing(null);
    render(
      <MiraboStoreProvider store={store as unknown as MiraboStore}>
        <PageShowingProvider showing={showing}>
          <GoldProbe />
        </PageShowingProvider>
      </MiraboStoreProvider>,
    );
    change(store, (s) => (s.gold = 25));
    expect(screen.getByText('Gold 25')).toBeInTheDocument();
    showing.hold(store as unknown as MiraboStore);
    const drawn = renders.length;
    change(store, (s) => (s.gold = 30));
    expect(screen.getByText('Gold 25')).toBeInTheDocument();
    expect(renders).toHaveLength(drawn);
  });
});

function WholeStoreProbe() {
  const store = counting(useMiraboStore());
  renders.push('whole');
  return <p>Gold {store.gold}</p>;
}

describe('useOptionalMiraboStoreSelector', () => {
  function LanguageProbe() {
    const language = useOptionalMiraboStoreSelector((s) => s.languageCode);
    return <p>Language {language ?? 'none'}</p>;
  }

  it('is null without a store and follows one where it is given', () => {
    render(<LanguageProbe />);
    expect(screen.getByText('Language none')).toBeVisible();
    cleanup();
    const store = new CountingStore();
    renderWithStore(<LanguageProbe />, store);
    change(store, (s) => (s.languageCode = 'tr'));
    expect(screen.getByText('Language tr')).toBeVisible();
  });
});
