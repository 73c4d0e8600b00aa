import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useAfterFirstPaint } from './useAfterFirstPaint';

const drawn: boolean[] = [];
function Probe() {
  const painted = useAfterFirstPaint();
  drawn.push(painted);
  return <p>{painted ? 'preview' : ''}</p>;
}

describe('useAfterFirstPaint', () => {
  beforeEach(() => {
    drawn.length = 0;
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is false through the first frame and true in the task after it, once', () => {
    const { container } = render(<Probe />);
    expect(container.textContent).toBe('');
    // The frame's callback alone does not show it: the frame is not painted yet.
    act(() => vi.advanceTimersToNextFrame());
    expect(drawn).not.toContain(true);
    act(() => vi.runOnlyPendingTimers());
    expect(container.textContent).toBe('preview');
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.runAllTimers());
    expect(drawn.filter((painted) => painted)).toHaveLength(1);
  });

  it('leaves nothing pending when the component goes before its first frame', () => {
    const { unmount } = render(<Probe />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
