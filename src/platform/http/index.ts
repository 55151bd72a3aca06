import { FetchHttpClient, type HttpClient } from './http_client';

export * from './http_client';

/** The hook through which every HTTP client of the process is made. */
export abstract class HttpOverrides {
  private static current: HttpOverrides | undefined;

  static set global(overrides: HttpOverrides | undefined) {
    HttpOverrides.current = overrides;
  }

  static get global(): HttpOverrides | undefined {
    return HttpOverrides.current;
  }

  abstract createHttpClient(): HttpClient;
}

/**
 * The process-wide client factory that start-up installs. Each client is the platform's own, with its
 * standard certificate verification: nothing here relaxes it.
 */
export class FixHttpsForOldDevicesOverrides extends HttpOverrides {
  createHttpClient(): HttpClient {
    return new FetchHttpClient();
  }
}

/** A new client from the installed factory (the platform's default when none is installed). */
export function createHttpClient(): HttpClient {
  return HttpOverrides.global?.createHttpClient() ?? new FetchHttpClient();
}
