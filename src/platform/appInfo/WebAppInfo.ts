import { name, version } from '../../../package.json';
import type { AppInfo, AppInfoService } from './AppInfoService';

/** A web build has no installed package to ask; its version is the project's own. */
export class WebAppInfo implements AppInfoService {
  constructor(private readonly info: AppInfo = { name, version, build: '' }) {}

  getInfo = async (): Promise<AppInfo> => ({ ...this.info });
}
