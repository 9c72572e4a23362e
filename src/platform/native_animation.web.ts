import type { NativeAnimation } from './native_animation.types';

// The web has no native driver: asking for it only logs a warning and runs the animation in script.
export const nativeAnimation: NativeAnimation = { driverAvailable: false };
