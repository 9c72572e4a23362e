import { Platform } from 'react-native';

import type { PressRipple } from './press_ripple.types';

// Only Android draws the ripple that a pressable asks for.
export const pressRipple: PressRipple = { drawnByPlatform: Platform.OS === 'android' };
