/** Opens links outside the app: store, web pages, mail. */
export type Launcher = {
  /** Whether some installed application handles the link. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the link to the application that handles it. */
  openURL(url: string): Promise<void>;
  /** Shows a web page over the app without leaving it. */
  openInAppBrowser(url: string): Promise<void>;
};
