import { Directive, inject } from '@angular/core';
import { Router } from '@angular/router';

import { listAddress } from '../workout-video';
import { LibraryTile } from './tile-sections';

/** What every tile section shares: a fixed list of tiles, each opening one list of the library. */
@Directive()
export abstract class TileSection {
  private readonly _router = inject(Router);

  abstract readonly heading: string;
  abstract readonly listType: string;
  abstract readonly tiles: readonly LibraryTile[];

  redirectTo(code: string): Promise<boolean> {
    return this._router.navigateByUrl(listAddress(this.listType, code));
  }
}
