import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard of a field that takes a signed decimal number, such as a latitude. */
export type CoordinateKeyboard = KeyboardTypeOptions;
