import type { PhysicalSides } from './physical_sides.types';

// A page keeps "left" on the left whatever its direction.
export const physicalSides: PhysicalSides = { followDirection: false };
