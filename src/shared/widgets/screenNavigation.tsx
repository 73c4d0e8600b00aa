import { createContext, useContext, type ReactNode } from 'react';

/** What the screen frame needs of the router. */
export interface ScreenNavigator {
  /** True when a pushed page lies under the current one. */
  canPop(): boolean;
  pop(): void;
  /** Replaces the current location. */
  go(path: string): void;
  /** Stacks a page on top of the current one. */
  push(path: string): void;
  /** Opens the help of the current page. */
  showHelp(): void;
}

/** Back pops a pushed page; a page reached by go has nothing under it and goes to its parent. */
export function backOrFallback(
  navigator: Pick<ScreenNavigator, 'canPop' | 'pop' | 'go'>,
  fallbackPath: string,
): 'popped' | 'went' {
  if (navigator.canPop()) {
    navigator.pop();
    return 'popped';
  }
  navigator.go(fallbackPath || '/');
  return 'went';
}

const NavigatorContext = createContext<ScreenNavigator | null>(null);

export function ScreenNavigatorProvider({
  navigator,
  children,
}: {
  navigator: ScreenNavigator;
  children?: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The router seam, or null where none is provided (tests, the kit gallery). */
export function useScreenNavigator(): ScreenNavigator | null {
  return useContext(NavigatorContext);
}
