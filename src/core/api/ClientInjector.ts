import axios from 'axios';
import type { AxiosInstance } from 'axios';
import { absoluteUrl, config } from '../../config/config';
import { getLogger } from '../logging/Logger';
import { CustomInterceptor } from './CustomInterceptor';
import { DevelopmentLogInterceptor } from './DevelopmentLogInterceptor';
import { SHARED_CLIENT_TIMEOUT_MS } from './RestClient';

/**
 * Owner of the HTTP client of the repository: the REST base address, no default headers (the photo
 * check carries no token), `CustomInterceptor` and then the development log.
 */
export class ClientInjector {
  readonly client: AxiosInstance;

  constructor() {
    this.client = axios.create({
      baseURL: absoluteUrl(config.apiBaseUrl),
      // Connect, send and receive all share axios's one time-out.
      timeout: SHARED_CLIENT_TIMEOUT_MS,
    });
    this.init();
  }

  private init(): void {
    new CustomInterceptor(getLogger('ClientInjector')).attach(this.client);
    new DevelopmentLogInterceptor(getLogger('ClientInjector.http')).attach(this.client);
  }
}

let shared: ClientInjector | undefined;

/** The process-wide client owner, created on first use and kept for the life of the process. */
export function injector(): ClientInjector {
  shared ??= new ClientInjector();
  return shared;
}
