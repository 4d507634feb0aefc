import { App } from '@capacitor/app';
import type { AppInfo, AppInfoService } from './AppInfoService';

/** The installed package's name, version and build number (phones only: the web throws). */
export class CapacitorAppInfo implements AppInfoService {
  getInfo = async (): Promise<AppInfo> => {
    const info = await App.getInfo();
    return { name: info.name, version: info.version, build: info.build };
  };
}
