import { DOCUMENT } from '@angular/common';
import { Injectable, forwardRef, inject } from '@angular/core';

import { AppConstants } from '../../../environments/environment';

/** What the library's player is asked to play, and how. */
export interface LibraryPlayerOptions {
  /** The club's account at the library's video service. */
  accountId: string;
  /** The club's player at that service. */
  playerId: string;
  embed: 'default';
  /** The video reference: "ref:" and the video's external id. */
  video: string;
  /** A video element in the page rather than a frame. */
  inPage: boolean;
  /** Fills the available width in a 16:9 box. */
  responsive: boolean;
  pictureInPicture: false;
}

/** A placed player. */
export interface LibraryPlayerHandle {
  /** Starts the player's cast receiver; `playerUrl` is the player script's address. */
  chromecastReceiver(options: { playerUrl: string }): void;
  /** Removes the player from the page. */
  dispose(): void;
}

/**
 * The library video service's player loader: places its player for one video in a page element.
 * Bound here rather than in the start-up providers, so it loads with the video page only.
 */
@Injectable({ providedIn: 'root', useClass: forwardRef(() => ScriptLibraryPlayerLoader) })
export abstract class LibraryPlayerLoader {
  /** The address of the player script, as the cast receiver needs it. */
  abstract readonly scriptUrl: string;
  /** Places the player in `target`; resolves with its handle once ready, or fails. */
  abstract place(target: HTMLElement, options: LibraryPlayerOptions): Promise<LibraryPlayerHandle>;
}

/** The function the player script registers under its global name. */
type RegisteredLoader = (
  target: HTMLElement,
  options: LibraryPlayerOptions,
) => Promise<Partial<LibraryPlayerHandle>> | Partial<LibraryPlayerHandle>;

/**
 * The script address a build setting may name: an http(s) address, or a path of the app's own
 * origin. Anything else ("javascript:", "data:", "//host/…") gives "".
 */
export function playerScriptAddress(setting: string, origin: string): string {
  const value = (setting ?? '').trim();
  if (!value) return '';
  if (value.startsWith('/') && !value.startsWith('//') && !value.startsWith('/\\')) {
    return new URL(value, origin).href;
  }
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

function handleOf(player: Partial<LibraryPlayerHandle> | null | undefined): LibraryPlayerHandle {
  if (!player || typeof player !== 'object') throw new Error('the player loader gave no player');
  return {
    chromecastReceiver: (options) => player.chromecastReceiver?.(options),
    dispose: () => player.dispose?.(),
  };
}

/**
 * The web form: adds the player script to the page when the first player is placed (never at
 * start, and only from the build setting), then calls the loader function that the script
 * registers. A script that fails to load or registers nothing fails the placement; the next
 * placement tries the script again.
 */
@Injectable()
export class ScriptLibraryPlayerLoader extends LibraryPlayerLoader {
  private readonly _document = inject(DOCUMENT);
  private _script: Promise<RegisteredLoader> | null = null;

  readonly scriptUrl = playerScriptAddress(
    AppConstants.LIBRARY_PLAYER_SCRIPT_URL,
    this._document.location?.origin ?? '',
  );
  /** The global name under which the script registers its loader function. */
  protected readonly loaderName: string = AppConstants.LIBRARY_PLAYER_LOADER;

  async place(target: HTMLElement, options: LibraryPlayerOptions): Promise<LibraryPlayerHandle> {
    const loader = await this.loader();
    return handleOf(await loader(target, options));
  }

  private loader(): Promise<RegisteredLoader> {
    this._script ??= this.addScript().catch((error: unknown) => {
      this._script = null;
      throw error;
    });
    return this._script;
  }

  private registered(): RegisteredLoader | null {
    const view = this._document.defaultView as unknown as Record<string, unknown> | null;
    const loader = view?.[this.loaderName];
    return typeof loader === 'function' ? (loader as RegisteredLoader) : null;
  }

  private addScript(): Promise<RegisteredLoader> {
    const present = this.registered();
    if (present) return Promise.resolve(present);
    if (!this.scriptUrl) return Promise.reject(new Error('no usable player script address'));
    return new Promise<RegisteredLoader>((resolve, reject) => {
      const script = this._document.createElement('script');
      script.async = true;
      script.src = this.scriptUrl;
      script.onload = () => {
        const loader = this.registered();
        if (loader) resolve(loader);
        else {
          script.remove();
          reject(new Error('the player script registered no loader'));
        }
      };
      script.onerror = () => {
        script.remove();
        reject(new Error('the player script could not be loaded'));
      };
      this._document.head.appendChild(script);
    });
  }
}

/** Records placements and disposals, for tests; `fail` makes the next placements fail. */
export class FakeLibraryPlayerLoader extends LibraryPlayerLoader {
  readonly scriptUrl = 'https://player.test/player.js';
  readonly placements: { target: HTMLElement; options: LibraryPlayerOptions }[] = [];
  readonly casts: { playerUrl: string }[] = [];
  disposed = 0;
  fail = false;

  place(target: HTMLElement, options: LibraryPlayerOptions): Promise<LibraryPlayerHandle> {
    this.placements.push({ target, options });
    if (this.fail) return Promise.reject(new Error('player failed'));
    return Promise.resolve({
      chromecastReceiver: (o) => void this.casts.push(o),
      dispose: () => void this.disposed++,
    });
  }
}
