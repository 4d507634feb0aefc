import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { Logger } from '../logging/Logger';

/**
 * The repository client's own interceptor: requests and answers pass untouched, a failure is noted as
 * "OnError <message>" on the application logger (development builds only) and passed on.
 */
export class CustomInterceptor {
  constructor(readonly logger: Logger) {}

  attach = (client: AxiosInstance): void => {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(this.onResponse, this.onError);
  };

  onRequest = (request: InternalAxiosRequestConfig): InternalAxiosRequestConfig => request;

  onResponse = (response: AxiosResponse): AxiosResponse => response;

  onError = (error: AxiosError | Error): Promise<never> => {
    this.logger.error(`OnError ${error.message}`);
    return Promise.reject(error);
  };
}
