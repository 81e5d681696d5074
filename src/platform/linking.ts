// Opening addresses in other apps (the browser, the dialler, mail, maps).

export interface LinkingService {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}
