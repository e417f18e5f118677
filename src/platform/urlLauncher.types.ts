/** The platform's launcher for addresses outside the app (browser, other apps). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}
