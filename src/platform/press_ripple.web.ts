/*
 * Answers the ripple question for web pages with a constant, without any runtime check.
 */
import type { PressRipple } from './press_ripple.types';

export const pressRipple: PressRipple = { drawnByPlatform: false };
