import type { KeyValueStore } from '../../platform/storage/KeyValueStore';
import { ApiRepository } from './ApiRepository';
import { ApiService } from './ApiService';
import { ApiServiceNode } from './ApiServiceNode';
import { Endpoints, type EndpointsDeps } from './Endpoints';

/** The script table on real clients of its own (the stand-in answers in tests), parts replaceable. */
export function testEndpoints(
  prefs: KeyValueStore,
  parts: Partial<Omit<EndpointsDeps, 'prefs'>> = {},
): Endpoints {
  return new Endpoints({
    prefs,
    api: new ApiService(),
    node: new ApiServiceNode(),
    repository: new ApiRepository(),
    ...parts,
  });
}
