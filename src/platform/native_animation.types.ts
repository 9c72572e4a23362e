/** Whether animations of transform and opacity may run on the platform's native animation driver. */
export interface NativeAnimation {
  readonly driverAvailable: boolean;
}
