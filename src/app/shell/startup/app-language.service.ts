/*
 * Keeps one language code in step across the translator, a signal and the app-state store. The
 * start picks the code through restoreLanguage, a later choice comes in through setLanguage, and
 * both end in applyLanguage, which updates all three. Writing the code to CoreStore is a separate
 * step, so a failed write leaves the language in use for this run.
 */
import { Injectable, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';

import { CoreStore, StorageKey } from '../../core/core-store';
import { listEnumValues } from '../../core/defaults';
import { LoggerService } from '../../core/logger.service';
import { selectLangState, setAppLang } from '../../core/state/app-state';
import { LanguageEnum } from '../../core/theme/language';
import { ThemeService } from '../../core/theme/theme.service';

/** The app's language: the stored one, else the club's default; the pickers change it here. */
@Injectable({ providedIn: 'root' })
export class AppLanguageService {
  private readonly _store = inject(Store);
  private readonly _translate = inject(TranslateService);
  private readonly _coreStore = inject(CoreStore);
  private readonly _themeService = inject(ThemeService);
  private readonly _logger = inject(LoggerService);

  readonly available_languages = listEnumValues(LanguageEnum);
  readonly selected_language = signal<string>(LanguageEnum.EN);
  defaultLang: string = LanguageEnum.EN;

  constructor() {
    // The pickers follow a language chosen elsewhere.
    this._store
      .select(selectLangState)
      .subscribe((lang) => this.selected_language.set(lang.selected_lang));
  }

  async restoreLanguage(): Promise<void> {
    const stored = await this._coreStore.getValue<string>(StorageKey.LANGUAGE);
    // An empty code or one outside the list falls through to the club's default instead of
    // reaching the translator.
    if (stored && (this.available_languages as string[]).includes(stored)) {
      this.applyLanguage(stored);
      return;
    }
    this._themeService.getDefaultLanguage().subscribe((code) => {
      if (!code) return;
      this.defaultLang = code;
      this.applyLanguage(code);
      // With the default stored, the next start finds it and returns above without asking the
      // theme service, provided the code is in the list.
      void this._coreStore.setValue(StorageKey.LANGUAGE, code).catch(() => undefined);
    });
  }

  setLanguage(code: string): void {
    if (!code || code === this.selected_language()) return;
    this.applyLanguage(code);
    this._coreStore
      .setValue(StorageKey.LANGUAGE, code)
      .catch(() => this._logger.error('language not stored'));
  }

  private applyLanguage(code: string): void {
    this._translate.use(code);
    this.selected_language.set(code);
    // If the store emits this same code back, the constructor's subscription sets an equal string,
    // and the signal notifies nobody.
    this._store.dispatch(setAppLang({ lang: { selected_lang: code } }));
  }
}
