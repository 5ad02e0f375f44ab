/*
 * Exercises message ports and the table of port names with real microtasks and timers, nothing
 * mocked. Each delivery test sends, waits on `flush`, then compares what the listeners collected
 * in arrays. The names live in one module-wide map, so each name test counts on its name being
 * free when it begins.
 */
import {
  createReceivePort,
  lookupPortByName,
  registerPortWithName,
  removePortNameMapping,
} from '../portRegistry';

/**
 * A timer callback runs only after the microtask queue has drained, so every delivery queued by
 * `send` before this call is done once it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ports', () => {
  it('delivers after the sending call returns, in the order sent', async () => {
    const port = createReceivePort<number>();
    const received: number[] = [];
    port.listen((message) => received.push(message));

    port.sendPort.send(1);
    port.sendPort.send(2);
    port.sendPort.send(3);
    // Must stay ahead of the first await, which would let the queued deliveries run.
    expect(received).toEqual([]);

    await flush();
    expect(received).toEqual([1, 2, 3]);
  });

  it('gives every message to each listener, and stops for one that unsubscribed', async () => {
    const port = createReceivePort<string>();
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = port.listen((message) => first.push(message));
    port.listen((message) => second.push(message));

    port.sendPort.send('a');
    // Listeners are read at delivery, not at sending: without this wait, `stopFirst` would also
    // cost the first listener 'a'.
    await flush();
    stopFirst();
    port.sendPort.send('b');
    await flush();

    expect(first).toEqual(['a']);
    expect(second).toEqual(['a', 'b']);
  });

  it('delivers nothing once closed, not even what was already queued', async () => {
    const port = createReceivePort<string>();
    const received: string[] = [];
    port.listen((message) => received.push(message));

    port.sendPort.send('queued');
    // 'queued' already has its microtask, which finds the port closed when it runs; 'late' is
    // dropped inside `send` itself.
    port.close();
    port.sendPort.send('late');
    await flush();

    expect(received).toEqual([]);
  });
});

describe('port names', () => {
  it('finds a registered port by its name and reaches its listener through it', async () => {
    const port = createReceivePort();
    const received: unknown[] = [];
    port.listen((message) => received.push(message));

    expect(registerPortWithName(port.sendPort, 'downloader_send_port')).toBe(true);
    // Had the lookup given null, nothing would be sent and the final comparison would fail on an
    // empty array.
    lookupPortByName('downloader_send_port')?.send(['task-1', 3, 100]);
    await flush();

    expect(received).toEqual([['task-1', 3, 100]]);
  });

  it('refuses a name that is taken and keeps the first port', () => {
    const first = createReceivePort();
    const second = createReceivePort();
    registerPortWithName(first.sendPort, 'downloader_send_port');

    expect(registerPortWithName(second.sendPort, 'downloader_send_port')).toBe(false);
    // `toBe` compares identity, so an equal-looking second port would not pass.
    expect(lookupPortByName('downloader_send_port')).toBe(first.sendPort);
  });

  it('frees a removed name for the next port and reports a removal of nothing', () => {
    const first = createReceivePort();
    const second = createReceivePort();
    registerPortWithName(first.sendPort, 'downloader_send_port');

    expect(removePortNameMapping('downloader_send_port')).toBe(true);
    expect(lookupPortByName('downloader_send_port')).toBeNull();
    expect(removePortNameMapping('downloader_send_port')).toBe(false);
    expect(registerPortWithName(second.sendPort, 'downloader_send_port')).toBe(true);
    expect(lookupPortByName('downloader_send_port')).toBe(second.sendPort);
  });
});
