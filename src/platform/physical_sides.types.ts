/** Whether views placed by a physical side ("left") move to the other side in right-to-left layout. */
export interface PhysicalSides {
  readonly followDirection: boolean;
}
