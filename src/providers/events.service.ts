import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** The app's publish and subscribe bus for events without data ("network:offline", ...). */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly bus = new Subject<string>();

  publish(topic: string): void {
    this.bus.next(topic);
  }

  on(topic: string): Observable<void> {
    return this.bus.pipe(
      filter((t) => t === topic),
      map(() => undefined),
    );
  }
}
