import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { Logger } from '../logging/Logger';
import { printableBody } from './printableBody';
import { joinUrl } from './joinUrl';

/**
 * The request log of the shared REST clients, written in every build: one entry per request (method,
 * address without query, body), one per answer (status and body) and two per failure. Bodies go
 * through `bodyText`, which leaves out `token` and every password member; query parameters are never
 * written. It only observes: every request and failure continues unchanged.
 */
export class RequestLogInterceptor {
  constructor(private readonly log: Logger) {}

  attach = (client: AxiosInstance): void => {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(this.onResponse, this.onError);
  };

  onRequest = (request: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const method = (request.method ?? 'get').toUpperCase();
    const address = joinUrl(request.baseURL ?? '', request.url ?? '');
    this.log.info(
      `\n---START---\n${method} | ${address} \n body => ${printableBody(request.data)} \nResponse =>`,
    );
    return request;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.log.info(
      `${response.status} ${response.statusText ?? ''} ${printableBody(response.data)}\n---END---\n`,
    );
    return response;
  };

  onError = (error: AxiosError | Error): Promise<never> => {
    this.log.error(error.message);
    const request = (error as AxiosError).config;
    this.log.error(printableBody(request?.data));
    return Promise.reject(error);
  };
}
