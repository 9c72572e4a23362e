import type { CoordinateKeyboard } from './coordinate_keyboard.types';

// A page's numeric keypads (inputmode "numeric", and "decimal" on some phones) lack the minus sign or
// the point; this one is a text field whose keyboard opens on its row of digits and signs.
export const coordinateKeyboard: CoordinateKeyboard = 'numbers-and-punctuation';
