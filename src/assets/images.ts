// The pictures bundled with the app: the start-up background and the app's own icon.
export const welcomeBackground = require('../../assets/images/welcome-min.webp') as number;
export const launcherIcon = require('../../assets/images/ic_launcher.webp') as number;
