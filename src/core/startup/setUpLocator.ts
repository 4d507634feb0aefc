import { ApiRepository } from '../api/ApiRepository';
import { injector as processInjector, type ClientInjector } from '../api/ClientInjector';
import { RepositoryService } from '../api/RepositoryService';
import type { Registry } from '../registry/Registry';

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
