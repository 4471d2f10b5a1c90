import { ChangeDetectionStrategy, Component, Injector, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';

import { listEnumValues } from '../../core/defaults';
import {
  AvailableLanguageIcons,
  AvailableLanguageNames,
  LanguageEnum,
} from '../../core/theme/language';
import { OverlayGate } from '../../core/overlays/overlay-gate';

/** The language choice: the current language as a button; a tap offers the five in an alert. */
@Component({
  selector: 'app-language-picker',
  templateUrl: './language-picker.component.html',
  styleUrl: './language-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class LanguagePickerComponent {
  private readonly _injector = inject(Injector);
  private readonly _alertGate = new OverlayGate();
  private readonly _translate = inject(TranslateService);

  readonly value = input<string>(LanguageEnum.EN);
  /** "light" on dark backgrounds. */
  readonly tone = input<'dark' | 'light'>('dark');
  readonly languageChange = output<string>();

  readonly available_languages = listEnumValues(LanguageEnum);

  constructor() {
    // From the app's own assets: the icon set's module stays out of the first bundle.
    addIcons({ 'chevron-down-outline': 'assets/svg_icons/chevron-down-outline.svg' });
  }

  label(code: string): string {
    return `${this.flag(code)} ${this.languageName(code)}`.trim();
  }

  flag(code: string): string {
    return AvailableLanguageIcons[code as LanguageEnum] ?? '';
  }

  languageName(code: string): string {
    return AvailableLanguageNames[code as LanguageEnum] ?? code;
  }

  /** A button's text in the current language; English until the translations have loaded. */
  private word(key: string, english: string): string {
    const text: unknown = this._translate.instant(key);
    return typeof text === 'string' && text !== '' && text !== key ? text : english;
  }

  async open(): Promise<void> {
    // The alert loads with the first tap: it stays out of the app's first bundle.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this._alertGate.open(() =>
      this._injector.get(AlertController).create({
        header: 'Language',
        inputs: this.available_languages.map((code) => ({
          type: 'radio' as const,
          label: this.label(code),
          value: code,
          checked: code === this.value(),
        })),
        buttons: [
          { text: this.word('BUTTONS.CANCEL', 'Cancel'), role: 'cancel' },
          { text: this.word('BUTTONS.OK', 'OK'), role: 'confirm' },
        ],
      }),
    );
    if (!alert) return;
    const { data, role } = await alert.onDidDismiss<{ values?: string }>();
    const chosen = data?.values;
    if (role === 'confirm' && chosen && chosen !== this.value()) this.languageChange.emit(chosen);
  }
}
