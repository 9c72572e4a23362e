/** Whether the device writes clock times on a 24-hour dial. */
export interface HourCycle {
  uses24HourClock(): boolean;
}
