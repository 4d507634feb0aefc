import { ApiRepository } from '../core/api/ApiRepository';
import { injector as processInjector, type ClientInjector } from '../core/api/ClientInjector';
import { RepositoryService } from '../core/api/RepositoryService';
import type { Registry } from '../core/registry/Registry';

/**
 * Registers the repository: one instance, made on its first lookup, on the HTTP client of the
 * process-wide client owner.
 */
export async function setUpLocator(
  registry: Registry,
  injector: () => ClientInjector = processInjector,
): Promise<void> {
  registry.registerLazySingleton(RepositoryService, () => new ApiRepository(injector().client));
}
