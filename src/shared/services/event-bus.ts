import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** A small publish-and-subscribe bus for app-wide topics (the sign-in topics among them). */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly events = new Subject<{ topic: string; payload: unknown }>();

  publish(topic: string, payload?: unknown): void {
    this.events.next({ topic, payload });
  }

  subscribe(topic: string): Observable<unknown> {
    return this.events.pipe(
      filter((event) => event.topic === topic),
      map((event) => event.payload),
    );
  }
}
