// Browsers get no vibration at all.
const none = () => {};

export const haptic = {
  key: none,
  tap: none,
  hold: none,
  medium: none,
  reject: none,
  success: none,
  warning: none,
};
