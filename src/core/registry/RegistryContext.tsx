import { createContext, useContext, type ReactNode } from 'react';
import type { Registry, TypeKey } from './Registry';

const RegistryContext = createContext<Registry | null>(null);

export function RegistryProvider({ registry, children }: { registry: Registry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry of the running app; throws when used outside its provider. */
export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry must be used inside RegistryProvider');
  return registry;
}

/** Looks up a long-lived object by type. */
export function useLookup<T>(type: TypeKey<T>): T {
  return useRegistry().lookup(type);
}
