import { vi, type Mock } from 'vitest';

import type { ScreenNavigator } from '@/shared/widgets/screenNavigation';

/** A navigator that records every move instead of making it. */
export interface RecordingNavigator extends ScreenNavigator {
  go: Mock<(path: string) => void>;
  push: Mock<(path: string) => void>;
  pop: Mock<() => void>;
  showHelp: Mock<() => void>;
  /** Where the last `go` or `push` led; the starting path before any. */
  readonly path: string;
  /** Every path given to `go`, in order. */
  readonly gone: string[];
  /** Every path given to `push`, in order. */
  readonly pushed: string[];
}

export function recordingNavigator(canPop = false, startPath = '/'): RecordingNavigator {
  let current = startPath;
  const go = vi.fn<(path: string) => void>((path) => {
    current = path;
  });
  const push = vi.fn<(path: string) => void>((path) => {
    current = path;
  });
  return {
    canPop: () => canPop,
    pop: vi.fn<() => void>(),
    go,
    push,
    showHelp: vi.fn<() => void>(),
    get path() {
      return current;
    },
    get gone() {
      return go.mock.calls.map(([path]) => path);
    },
    get pushed() {
      return push.mock.calls.map(([path]) => path);
    },
  };
}
