// Fontisto code points of the parental-control rows.
export const parentControlIcons = {
  adult: 60175, // key
  all: 59914, // shield
} as const;
