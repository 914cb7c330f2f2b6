/** The device clock. The device zone is the JS runtime's own. */
export interface ClockPort {
  now(): Date;
}
