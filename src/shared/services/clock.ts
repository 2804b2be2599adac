import { Injectable } from '@angular/core';

/** The device's clock; pages that depend on the date read it here, so tests can set the time. */
@Injectable({ providedIn: 'root' })
export class Clock {
  now(): Date {
    return new Date();
  }
}
