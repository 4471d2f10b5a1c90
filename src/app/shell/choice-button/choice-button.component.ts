import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';

import { OverlayGate } from '../../core/overlays/overlay-gate';

/** One offered value and the text shown for it. */
export interface Choice {
  value: string;
  text: string;
}

/** The texts at the top of the choice's alert. */
export interface ChoiceAlertTexts {
  header?: string;
  subHeader?: string;
}

/**
 * A choice among a few values: a field-like button with its label and the chosen texts; a tap
 * offers the values in an alert (radios, or checkboxes when several may be chosen). The alert
 * loads with the first tap, so a page with a choice does not carry the select family of overlays.
 */
@Component({
  selector: 'app-choice-button',
  templateUrl: './choice-button.component.html',
  styleUrl: './choice-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class ChoiceButtonComponent {
  private readonly _injector = inject(Injector);
  private readonly _gate = new OverlayGate();

  readonly label = input('');
  readonly choices = input<Choice[]>([]);
  /** The chosen value, or the chosen values when `multiple`. */
  readonly value = input<string | string[] | null>(null);
  readonly multiple = input(false);
  /** Shown when nothing is chosen. */
  readonly placeholder = input('');
  readonly alertTexts = input<ChoiceAlertTexts>({});
  readonly okText = input('OK');
  readonly cancelText = input('Cancel');
  readonly compareWith = input<(a: unknown, b: unknown) => boolean>((a, b) => a === b);
  /** The confirmed choice: a value, or every ticked value when `multiple`. */
  readonly valueChange = output<string | string[]>();

  readonly shownText = computed(() => {
    const texts = this.choices()
      .filter((c) => this.isChosen(c.value))
      .map((c) => c.text);
    return texts.length ? texts.join(', ') : this.placeholder();
  });

  constructor() {
    addIcons({ 'chevron-down-outline': 'assets/svg_icons/chevron-down-outline.svg' });
  }

  isChosen(value: string): boolean {
    const chosen = this.value();
    const same = this.compareWith();
    if (Array.isArray(chosen)) return chosen.some((v) => same(v, value));
    return chosen !== null && chosen !== undefined && same(chosen, value);
  }

  async open(): Promise<void> {
    // One alert for a double tap: the gate holds from the tap until the alert is gone.
    const dismissed = await this._gate.present(async () => {
      const { AlertController } = await import('@ionic/angular/alert-controller');
      return this._injector.get(AlertController).create({
        ...this.alertTexts(),
        inputs: this.choices().map((c) => ({
          type: this.multiple() ? ('checkbox' as const) : ('radio' as const),
          label: c.text,
          value: c.value,
          checked: this.isChosen(c.value),
        })),
        buttons: [
          { text: this.cancelText(), role: 'cancel' },
          { text: this.okText(), role: 'confirm' },
        ],
      });
    });
    if (!dismissed) return;
    const { data, role } = dismissed as { data?: { values?: string | string[] }; role?: string };
    if (role !== 'confirm' || data?.values === undefined) return;
    this.valueChange.emit(data.values);
  }
}
