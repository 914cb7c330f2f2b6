import type { ClockPort } from '../clock';

export const systemClock: ClockPort = { now: () => new Date() };

/** A clock that moves only when told to. */
export class FixedClock implements ClockPort {
  private millis: number;

  constructor(start: Date) {
    this.millis = start.getTime();
  }

  now(): Date {
    return new Date(this.millis);
  }

  set(date: Date): void {
    this.millis = date.getTime();
  }

  advance(ms: number): void {
    this.millis += ms;
  }
}

/** A clock that starts at a given moment and then runs with the real time. */
export class RunningClock implements ClockPort {
  private offset: number;

  constructor(start: Date) {
    this.offset = start.getTime() - Date.now();
  }

  now(): Date {
    return new Date(Date.now() + this.offset);
  }

  set(date: Date): void {
    this.offset = date.getTime() - Date.now();
  }

  advance(ms: number): void {
    this.offset += ms;
  }
}
