/*
 * Runs the start-up address check against settings built for each case and expects it either to
 * pass or to throw. The service addresses are swapped in a copy of the settings, so the shared
 * `config` stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/config';
import { config } from '../../config/config';
import { MyHttpOverrides } from './MyHttpOverrides';

const settings = (isDevelopment: boolean, address: string): AppConfig => ({
  ...config,
  isDevelopment,
  apiBaseUrl: `${address}/api`,
  chatServerUrl: `${address}/`,
  storageUrl: `${address}/storage/`,
});

describe('MyHttpOverrides', () => {
  it.each([
    [false, 'https://service.example'],
    [false, 'http://127.0.0.1:8787'],
    [false, 'http://localhost:8787'],
    [false, 'http://[::1]:8787'],
    [true, 'http://192.0.2.10:8787'],
  ])('accepts development=%s with %s', (isDevelopment, address) => {
    expect(() => new MyHttpOverrides(settings(isDevelopment, address)).install()).not.toThrow();
  });

  // The last host only begins with "localhost"; a loopback name must equal it or end in
  // ".localhost".
  it.each(['http://service.example', 'http://192.0.2.10:8787', 'http://localhost.service.example'])(
    'refuses plain http to %s in a production build',
    (address) => {
      expect(() => new MyHttpOverrides(settings(false, address)).install()).toThrow(/plain-http.*use https/);
    },
  );
});
