import { ImageProbeService } from './image-probe.service';

/**
 * Test stand-in for the image probe: addresses in `working` load, every other fails. With
 * `held`, each probe waits until the test settles its address, in any order.
 */
export class FakeImageProbe implements Pick<ImageProbeService, 'load'> {
  readonly loaded: string[] = [];
  readonly working = new Set<string>();
  held = false;
  private readonly _pending: { address: string; finish: () => void }[] = [];

  load(address: string): Promise<boolean> {
    this.loaded.push(address);
    const ok = address !== '' && this.working.has(address);
    if (!this.held) return Promise.resolve(ok);
    return new Promise((resolve) => this._pending.push({ address, finish: () => resolve(ok) }));
  }

  /** Lets every held probe of `address` finish. */
  settle(address: string): void {
    for (const probe of this._pending.filter((held) => held.address === address)) probe.finish();
  }
}
