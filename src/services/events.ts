// The application event bus that services and screens publish and subscribe on, by event name.
import { Injectable } from '@angular/core';
import { Subject, Subscription, filter } from 'rxjs';

interface BusMessage {
  name: string;
  payload: unknown;
}

/** The application event bus: publish and subscribe by event name. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly bus = new Subject<BusMessage>();

  publish(name: string, payload?: unknown): void {
    this.bus.next({ name, payload });
  }

  subscribe(name: string, handler: (payload: unknown) => void): Subscription {
    return this.bus.pipe(filter((m) => m.name === name)).subscribe((m) => handler(m.payload));
  }
}
