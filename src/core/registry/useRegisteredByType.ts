import { useEffect } from 'react';
import type { TypeKey } from './Registry';
import { useRegistry } from './RegistryContext';

/** Keeps a screen's controller registered under its type while the screen is shown. */
export function useRegisteredByType<T>(type: TypeKey<T>, instance: T): void {
  const registry = useRegistry();
  useEffect(() => {
    registry.register(type, instance);
    return () => registry.unregister(type, instance);
  }, [registry, type, instance]);
}
