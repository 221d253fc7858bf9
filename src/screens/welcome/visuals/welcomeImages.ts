// The two pictures of the start-up, bundled with the app.
export const welcomeBackground = require('../../../../assets/images/welcome-min.webp') as number;
export const launcherIcon = require('../../../../assets/images/ic_launcher.webp') as number;
