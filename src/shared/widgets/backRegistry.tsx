import { createContext, useContext, type ReactNode } from 'react';

/** Where the system back action is offered first to the newest handler; true when it took it. */
export interface BackRegistry {
  /** Registers a handler on top; returns its removal. */
  add(handler: () => boolean): () => void;
}

const BackRegistryContext = createContext<BackRegistry | null>(null);

/** Gives the kit's dialogs the app's back dispatcher, so the system back closes them. */
export function BackRegistryProvider({
  registry,
  children,
}: {
  registry: BackRegistry;
  children?: ReactNode;
}) {
  return <BackRegistryContext.Provider value={registry}>{children}</BackRegistryContext.Provider>;
}

/** The provided back dispatcher, or null where none is provided (tests, the kit gallery). */
export function useBackRegistry(): BackRegistry | null {
  return useContext(BackRegistryContext);
}
