import { Injectable } from '@angular/core';

/**
 * The app's own data folder, where taken photos are written. The web form keeps nothing (the
 * photo lives in memory as its data text); the phone form writes real files.
 */
export abstract class PhotoFileStore {
  abstract write(name: string, data: string): Promise<void>;
  abstract remove(name: string): Promise<void>;
}

@Injectable()
export class WebPhotoFileStore extends PhotoFileStore {
  async write(): Promise<void> {
    // Nothing is kept on the web.
  }

  async remove(): Promise<void> {
    // Nothing was kept on the web.
  }
}

/** Keeps the written files in a map, for tests. */
export class FakePhotoFileStore extends PhotoFileStore {
  readonly files = new Map<string, string>();

  async write(name: string, data: string): Promise<void> {
    this.files.set(name, data);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}
