import type { CoordinateKeyboard } from './coordinate_keyboard.types';

// Android's number pad for "numeric" takes a sign and a decimal point.
export const coordinateKeyboard: CoordinateKeyboard = 'numeric';
