/** Whether the platform draws a pressed area's ripple itself; where it does not, the app tints the area. */
export interface PressRipple {
  readonly drawnByPlatform: boolean;
}
