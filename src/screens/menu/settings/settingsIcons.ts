// Fontisto code points of the settings rows.
export const settingsIcons = {
  ads: 60215, // money-symbol
  autoRotate: 59758, // arrow-expand
  sync: 60193, // stopwatch
  background: 60159, // bell
  mixin: 59888, // volume-up
  resumeLastChannel: 60169, // history
} as const;
