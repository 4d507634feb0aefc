import type { OrientationLock } from './OrientationLock';

/** The local adapter for tests: counts the requests and refuses them when told to, as a browser does. */
export class LocalOrientationLock implements OrientationLock {
  requests = 0;

  constructor(private readonly refuse: Error | undefined = undefined) {}

  allowPortraitOnly = async (): Promise<void> => {
    this.requests += 1;
    if (this.refuse) throw this.refuse;
  };
}
