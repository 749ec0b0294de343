/*
 * Checks which orientations the lock and the rotation gate ask for, using a port that records
 * requests instead of turning a device. Locks are taken and given back by mounting and unmounting
 * components, and the gate gets its screen size through `MediaOverride`, so the test browser's own
 * window size plays no part.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { OrientationPort, OrientationSet } from '../platform/orientation';
import { MediaOverride } from './media_query';
import { PortraitLock, usePortraitLock } from './portrait_lock';
import { RotationGate } from './rotation_gate';

/**
 * `side` stands in for the device's shortest side, which the lock reads on its last release; null
 * means it is not known.
 */
class RecordingOrientation implements OrientationPort {
  readonly asked: OrientationSet[] = [];
  constructor(private readonly side: number | null) {}
  async allow(set: OrientationSet) {
    this.asked.push(set);
  }
  shortestSide() {
    return this.side;
  }
}

function Locked({ lock }: { readonly lock: PortraitLock }) {
  usePortraitLock(lock);
  return null;
}

function Screens({
  lock,
  flow,
  capture,
}: {
  readonly lock: PortraitLock;
  readonly flow: boolean;
  readonly capture: boolean;
}) {
  return (
    <>
      {flow && <Locked lock={lock} />}
      {capture && <Locked lock={lock} />}
    </>
  );
}

describe('portrait lock', () => {
  it.each<[string, number, OrientationSet]>([
    ['a tablet', 800, 'tablet'],
    ['a phone', 390, 'portrait'],
  ])(
    'nests: closing the inner screen keeps portrait, closing the last restores on %s',
    async (_, side, restored) => {
      const port = new RecordingOrientation(side);
      const lock = new PortraitLock(port);
      const r = await render(<Screens lock={lock} flow capture />);
      expect(lock.lockCount).toBe(2);
      await r.rerender(<Screens lock={lock} flow capture={false} />);
      expect(lock.lockCount).toBe(1);
      // Both mounts asked for portrait, and the release from 2 to 1 asked for nothing, so the list
      // still has two entries.
      expect(port.asked).toEqual(['portrait', 'portrait']);
      await r.rerender(<Screens lock={lock} flow={false} capture={false} />);
      expect(lock.lockCount).toBe(0);
      expect(port.asked).toEqual(['portrait', 'portrait', restored]);
    },
  );

  it('a release with the count at 0 still restores and leaves the count at 0', async () => {
    // With the shortest side unknown, the release falls back to portrait instead of letting the
    // screen turn.
    const port = new RecordingOrientation(null);
    const lock = new PortraitLock(port);
    await lock.release();
    expect(lock.lockCount).toBe(0);
    expect(port.asked).toEqual(['portrait']);
  });

  it('the rotation gate waits out an empty screen size, then decides once', async () => {
    const port = new RecordingOrientation(800);
    const gate = (width: number, height: number) => (
      <MediaOverride value={{ width, height, bottomInset: 0 }}>
        <RotationGate port={port}>
          <div />
        </RotationGate>
      </MediaOverride>
    );
    // A shortest side of 0 makes the gate return before it marks itself decided, so the real size
    // that follows can still decide.
    const r = await render(gate(0, 0));
    expect(port.asked).toEqual([]);
    await r.rerender(gate(800, 1280));
    // Turning the screen leaves the shortest side at 800, so no second request follows.
    await r.rerender(gate(1280, 800));
    expect(port.asked).toEqual(['tablet']);
  });

  // The shorter side decides, not the width: 844 by 390 counts as 390, below the limit of 600, and
  // stays a phone.
  it.each<[string, number, number, OrientationSet[]]>([
    ['a tablet upright', 800, 1280, ['tablet']],
    ['a tablet in landscape', 1280, 800, ['tablet']],
    ['a phone', 390, 844, []],
    ['a phone held sideways', 844, 390, []],
  ])('the rotation gate on %s asks for %j', async (_, width, height, asked) => {
    const port = new RecordingOrientation(null);
    await render(
      <MediaOverride value={{ width, height, bottomInset: 0 }}>
        <RotationGate port={port}>
          <div />
        </RotationGate>
      </MediaOverride>,
    );
    expect(port.asked).toEqual(asked);
  });
});
