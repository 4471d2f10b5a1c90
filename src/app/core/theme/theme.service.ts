import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, map, of } from 'rxjs';

import { ApiResponse } from '../api/api-response';
import { ClubHttpService } from '../api/club-http.service';
import { CoreStore, StorageKey } from '../core-store';
import { LoggerService } from '../logger.service';
import { LanguageEnum, toLanguageCode } from './language';
import {
  DefaultThemeAssets,
  NoDataError,
  Theme,
  ThemeAssets,
  ThemeReply,
  ThemeStyleMap,
} from './theme';
import * as styles from './theme-styles';

export { DefaultThemeAssets } from './theme';
export type { Theme, ThemeAssets, ThemeReply, ThemeStyleMap } from './theme';

/** The club's theme: its colours on the document, its images for the pages, its default language. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly _http = inject(ClubHttpService);
  private readonly _coreStore = inject(CoreStore);
  private readonly _logger = inject(LoggerService);
  private readonly _document = inject(DOCUMENT);
  private readonly _assets$ = new BehaviorSubject<ThemeAssets>(DefaultThemeAssets);

  /** The current images and graph colour; `DefaultThemeAssets` until this start's theme arrives. */
  readonly appThemeAssets$: Observable<ThemeAssets> = this._assets$.asObservable();

  /**
   * The club's theme: the reply's `data`. Fails with the HTTP error when the request fails, and
   * with a `NoDataError` when the reply carries no theme record.
   */
  getClubTheme(): Observable<ThemeReply> {
    return this._http.get<ApiResponse<ThemeReply>>('theme', {}).pipe(
      map((reply) => {
        const data = reply?.data;
        if (!data || typeof data !== 'object' || Array.isArray(data))
          throw new NoDataError('theme');
        return data;
      }),
    );
  }

  formateThemeResponse(data: ThemeReply): Theme {
    return styles.formatThemeReply(data);
  }

  hexToRgb(colour: string): string {
    return styles.hexToRgb(colour);
  }

  /** Sets the theme's style variables on the document body. */
  updateStyles(styleMap: ThemeStyleMap, usePrimaryAsBackground: unknown): void {
    styles.updateStyles(styleMap, usePrimaryAsBackground, this._document.body);
  }

  /** Publishes the assets at once and stores them without waiting. */
  saveThemeAssets(assets: ThemeAssets): void {
    const copy: ThemeAssets = { ...assets };
    this._assets$.next(copy);
    this._coreStore.setValue(StorageKey.THEME_ASSETS, copy).catch(() => {
      this._logger.error('theme: could not store the theme assets');
    });
  }

  /** Publishes the theme's images and graph colour, then sets its colours on the document. */
  applyTheme(theme: Theme): void {
    this.saveThemeAssets(styles.themeAssetsOf(theme));
    this.updateStyles(theme.theme, theme.use_primary_as_background);
  }

  /**
   * The club's default language, or null when the request fails or the reply names none of the
   * app's languages (the app then keeps English and stores nothing).
   */
  getDefaultLanguage(): Observable<LanguageEnum | null> {
    return this._http.get<ApiResponse<{ language?: unknown }>>('theme/club-default-lang', {}).pipe(
      map((reply) => {
        const code = toLanguageCode(reply?.data?.language);
        if (!code) this._logger.debug('theme: club default language ignored');
        return code;
      }),
      catchError(() => {
        this._logger.debug('theme: club default language not available');
        return of(null);
      }),
    );
  }
}
