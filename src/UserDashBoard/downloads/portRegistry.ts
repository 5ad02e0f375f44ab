/**
 * Ports and the registry of port names: how code that holds none of the app's state (the
 * download manager's status callback) reaches the page that is listening, by a name both sides
 * know. Messages arrive asynchronously and in the order sent, never inside the sender's call.
 * The registry is plain JavaScript, the same on every platform.
 */

export interface SendPort<T = unknown> {
  /** Queues the message for the port's listeners; a closed port drops it. */
  send(message: T): void;
}

export interface ReceivePort<T = unknown> {
  readonly sendPort: SendPort<T>;
  /**
   * Adds a listener for the messages delivered from now on (a message with no listener at its
   * delivery is dropped). Gives the function that removes this listener.
   */
  listen(handler: (message: T) => void): () => void;
  /** Stops all delivery for good, including messages already queued. */
  close(): void;
}

export function createReceivePort<T = unknown>(): ReceivePort<T> {
  const listeners = new Set<(message: T) => void>();
  let closed = false;

  const deliver = (message: T) => {
    if (closed) return;
    for (const listener of [...listeners]) {
      // One failing listener must not keep the message from the others; its error still
      // surfaces as an uncaught error.
      try {
        listener(message);
      } catch (error) {
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  };

  return {
    sendPort: {
      send(message) {
        if (!closed) queueMicrotask(() => deliver(message));
      },
    },
    listen(handler) {
      // A wrapper per call, so that the same function listening twice is two listeners.
      const listener = (message: T) => handler(message);
      if (!closed) listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    close() {
      closed = true;
      listeners.clear();
    },
  };
}

const portsByName = new Map<string, SendPort>();

/** Registers the port under the name; false, changing nothing, when the name is taken. */
export function registerPortWithName(port: SendPort, name: string): boolean {
  if (portsByName.has(name)) return false;
  portsByName.set(name, port);
  return true;
}

export function lookupPortByName(name: string): SendPort | null {
  return portsByName.get(name) ?? null;
}

/** Removes the name; false when no port was registered under it. */
export function removePortNameMapping(name: string): boolean {
  return portsByName.delete(name);
}

/** Tests only: forget every registered name. */
export function resetPortRegistryForTests(): void {
  portsByName.clear();
}
