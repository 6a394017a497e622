export type Listener<T> = (event: T) => void;

export interface Subscription {
  cancel(): void;
}

function reportFailure(error: unknown): void {
  console.log(`EVENT LISTENER FAILED: ${error instanceof Error ? error.message : String(error)}`);
}

/** One listener's failure, thrown or as a rejected promise, is logged and stops no other listener. */
function deliver<T>(listener: Listener<T>, event: T): void {
  try {
    const result: unknown = listener(event);
    if (result instanceof Promise) result.catch(reportFailure);
  } catch (error) {
    reportFailure(error);
  }
}

/**
 * A broadcast bus: every event goes to the listeners subscribed when it was fired, in firing order, on a
 * later microtask — never inside `fire`, so a firing screen finishes its own update first.
 */
export class EventBus<T> {
  private readonly listeners = new Set<{ listener: Listener<T>; active: boolean }>();

  fire(event: T): void {
    const recipients = [...this.listeners];
    queueMicrotask(() => {
      for (const entry of recipients) {
        if (entry.active) deliver(entry.listener, event);
      }
    });
  }

  on(listener: Listener<T>): Subscription {
    const entry = { listener, active: true };
    this.listeners.add(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.listeners.delete(entry);
      },
    };
  }
}
