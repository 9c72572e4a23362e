import type { PhysicalSides } from './physical_sides.types';

// Android lays "left" and "right" out as start and end in right-to-left text.
export const physicalSides: PhysicalSides = { followDirection: true };
