/*
 * Tells shared code that the native animation driver can be used here.
 */
import type { NativeAnimation } from './native_animation.types';

export const nativeAnimation: NativeAnimation = { driverAvailable: true };
