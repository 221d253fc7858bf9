export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export type SystemIconStyle = 'dark' | 'light';

// The status bar is always transparent (the app draws edge to edge); only the icons change.
export type SystemBarsStyle = {
  statusBarIcons: SystemIconStyle;
  navigationBarIcons: SystemIconStyle;
};

export type WindowSize = { width: number; height: number };

export type AppLifecycleState = 'foreground' | 'background' | 'inactive';

export type Unsubscribe = () => void;

/** What the screens need from the device itself. */
export type DeviceService = {
  /** Limits the screen to these orientations; an empty list lets the system decide. */
  setAllowedOrientations(orientations: readonly Orientation[]): Promise<void>;
  /** Keeps the display on while at least one tag is active. */
  activateKeepAwake(tag: string): Promise<void>;
  deactivateKeepAwake(tag: string): Promise<void>;
  setSystemBarsStyle(style: SystemBarsStyle): void;
  /** Hides both bars (sticky immersive while the player is in fullscreen) or shows them again. */
  setSystemBarsHidden(hidden: boolean): void;
  getWindowSize(): WindowSize;
  onWindowMetricsChanged(listener: (size: WindowSize) => void): Unsubscribe;
  onLifecycleChanged(listener: (state: AppLifecycleState) => void): Unsubscribe;
  /** Ends the application; its `onApplicationClosed` listeners hear of it first. */
  closeApplication(): void;
  /** The web build cannot close its tab, so the root listens here to show a closed page. */
  onApplicationClosed(listener: () => void): Unsubscribe;
};
