import { afterEach, beforeEach, vi, type Mock } from 'vitest';

export interface RecordedAnimation {
  readonly element: Element;
  readonly keyframes: Keyframe[];
  readonly timing: KeyframeAnimationOptions;
  readonly cancel: Mock<() => void>;
}

/**
 * jsdom has no Web Animations; this stands in for `element.animate` and records every call
 * so a test can see what was started, on which element, and whether it was cancelled.
 * Call the returned `restore` after the test.
 */
export function recordAnimations(animations: RecordedAnimation[] = []): {
  animations: RecordedAnimation[];
  restore: () => void;
} {
  Element.prototype.animate = function animate(
    this: Element,
    keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
    options?: number | KeyframeAnimationOptions,
  ): Animation {
    const cancel = vi.fn<() => void>();
    animations.push({
      element: this,
      keyframes: Array.isArray(keyframes) ? keyframes : [],
      timing: typeof options === 'object' ? options : { duration: options },
      cancel,
    });
    return { cancel } as unknown as Animation;
  };
  return {
    animations,
    restore: () => {
      Reflect.deleteProperty(Element.prototype, 'animate');
    },
  };
}

/**
 * `recordAnimations` around every test of the file: one list, emptied before each test, and
 * `element.animate` taken away again after it. `restore` takes it away early.
 */
export function recordAnimationsInEachTest(): {
  animations: RecordedAnimation[];
  restore: () => void;
} {
  const animations: RecordedAnimation[] = [];
  let restoreCurrent = () => {};
  beforeEach(() => {
    animations.length = 0;
    restoreCurrent = recordAnimations(animations).restore;
  });
  afterEach(() => restoreCurrent());
  return { animations, restore: () => restoreCurrent() };
}

/** Makes the device ask for reduced motion (or not) until `restore` is called. */
export function emulateReducedMotion(reduce: boolean): { restore: () => void } {
  window.matchMedia = (query: string) =>
    ({
      matches: reduce && query.includes('prefers-reduced-motion: reduce'),
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    }) as unknown as MediaQueryList;
  return {
    restore: () => {
      Reflect.deleteProperty(window, 'matchMedia');
    },
  };
}
