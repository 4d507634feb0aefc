import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import type { Logger } from '../logging/Logger';
import { isSecretKey } from '../logging/redact';
import { printableBody } from './printableBody';

/**
 * Development-only trace of the repository client: request headers and body, answer body, failures.
 * Not the request line (its address) nor the answer headers. Secret headers and members are left out.
 */
export class DevelopmentLogInterceptor {
  constructor(private readonly logger: Logger) {}

  attach = (client: AxiosInstance): void => {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(this.onResponse, this.onError);
  };

  onRequest = (request: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const headers = Object.fromEntries(
      Object.entries(AxiosHeaders.from(request.headers).toJSON()).filter(([name]) => !isSecretKey(name)),
    );
    this.logger.debug(`request headers: ${JSON.stringify(headers)}`);
    this.logger.debug(`request body: ${printableBody(request.data)}`);
    return request;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.logger.debug(`answer body: ${printableBody(response.data)}`);
    return response;
  };

  onError = (error: AxiosError | Error): Promise<never> => {
    this.logger.debug(`failure: ${error.message}`);
    return Promise.reject(error);
  };
}
