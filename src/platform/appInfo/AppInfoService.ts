/** What the application knows of itself. */
export interface AppInfo {
  name: string;
  /** The version the member sees ("1.0.0"). */
  version: string;
  /** The build number; "" where there is none (the web). */
  build: string;
}

export interface AppInfoService {
  getInfo(): Promise<AppInfo>;
}
