// Milliseconds a touch must stay down before a control shows it is pressed,
// so that the start of a scroll is not taken for a press.
export const PRESS_DELAY = 130;
