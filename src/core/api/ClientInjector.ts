import { config } from '../../config/config';
import { getLogger } from '../logging/Logger';
import { isSecretKey } from '../logging/redact';
import { HttpClient } from './HttpClient';
import { printableBody } from './printableBody';

/**
 * Owner of the HTTP client of the repository: the REST base address, no default headers (the photo
 * check carries no token), and its trace: request headers and body, answer body in development
 * builds; a failure in every build. Secret headers and members are left out.
 */
export class ClientInjector {
  readonly client: HttpClient;

  constructor() {
    const log = getLogger('ClientInjector');
    this.client = new HttpClient({
      baseUrl: config.apiBaseUrl,
      errorStatus: 'reject',
      observer: {
        onRequest: (_method, _address, body, headers) => {
          const shown = Object.fromEntries(Object.entries(headers).filter(([name]) => !isSecretKey(name)));
          log.debug(`request headers: ${JSON.stringify(shown)}`);
          log.debug(`request body: ${printableBody(body)}`);
        },
        onAnswer: (answer) => log.debug(`answer body: ${printableBody(answer.data)}`),
        onFailure: (error) => log.error('OnError', error),
      },
    });
  }
}

let shared: ClientInjector | undefined;

/** The process-wide client owner, created on first use and kept for the life of the process. */
export function injector(): ClientInjector {
  shared ??= new ClientInjector();
  return shared;
}
