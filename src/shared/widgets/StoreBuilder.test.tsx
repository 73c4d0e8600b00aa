/*
 * Checks that content built from the store follows its change notifications, that the subscription
 * ends on unmount, and that reading the store without a provider throws a telling error.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { StoreBuilder } from './StoreBuilder';
import { MiraboStoreProvider, useMiraboStore } from './storeContext';
import { FakeStore } from '@/test/fakeStore';

afterEach(cleanup);

describe('StoreBuilder', () => {
  it('builds again after every change notification', () => {
    const store = new FakeStore();
    const builder = vi.fn((s: { version: number }) => <p>version {s.version}</p>);
    const view = render(
      <MiraboStoreProvider store={store.asStore()}>
        <StoreBuilder builder={builder} />
      </MiraboStoreProvider>,
    );
    expect(view.getByText('version 0')).toBeInTheDocument();
    // Each notification gets its own act, so its render is flushed before the next; in a shared
    // act the two could be batched into one.
    act(() => store.notify());
    act(() => store.notify());
    expect(view.getByText('version 2')).toBeInTheDocument();
    // One call for the first render plus one for each of the two notifications.
    expect(builder).toHaveBeenCalledTimes(3);
  });

  it('lets go of its subscription when it is removed', () => {
    const store = new FakeStore();
    const view = render(
      <MiraboStoreProvider store={store.asStore()}>
        <StoreBuilder builder={() => null} />
      </MiraboStoreProvider>,
    );
    expect(store.listenerCount).toBe(1);
    view.unmount();
    expect(store.listenerCount).toBe(0);
  });

  it('names the missing provider instead of failing on undefined', () => {
    function Reader() {
      useMiraboStore();
      return null;
    }
    // React logs errors thrown while rendering; the spy keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow(/MiraboStoreProvider/);
    vi.restoreAllMocks();
  });
});
