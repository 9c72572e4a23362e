import type React from 'react';
import { Defs as SvgDefinitions } from 'react-native-svg';

/** The vector graphics' definitions block; its declared props leave out children, which it takes like any container. */
export const Defs = SvgDefinitions as unknown as React.ComponentType<{ children?: React.ReactNode }>;
