/** The installed app's version and build number, as the platform reports them. */
export interface AppVersion {
  readonly version: string;
  readonly buildNumber: string;
}

export interface AppVersionSource {
  /** Null when the platform reports no version. */
  installedAppVersion(): Promise<AppVersion | null>;
}
