/*
 * Shows one text field per daily nutrient target and saves the edited set. The targets stream
 * fills `_received` and `texts`; typing marks the window dirty, and from then on the stream no
 * longer overwrites the fields. `edited` merges both into the record to save, or null while a
 * field does not parse. Saving sends that record, reads the shared targets back, and only then
 * reports success and closes; an error on the way leaves the window open with the typed texts.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DailyRda } from '../../core/defaults';
import { LoggerService } from '../../core/logger.service';
import { ToastService } from '../../core/toast.service';
import {
  NUTRIENT_CODES,
  NutrientCode,
  NutrientKey,
  NutrientUnit,
  nutrientLabelKey,
} from '../nutrition-vocabulary';
import { confirmationText, failureText, isConfirmed } from '../../core/api/reply-reader';
import { UserRdaService } from '../user-rda.service';
import { TargetTexts, editedTargets, parseTarget, targetTexts } from './target-values';

interface TargetRow {
  code: NutrientCode;
  key: keyof DailyRda;
  unit: string;
  label: string;
}

/**
 * The member's own eight daily targets. The window edits a copy taken when it opens (a newer
 * value replaces it only while nothing has been typed), so Close leaves the saved targets
 * everywhere else untouched.
 */
@Component({
  selector: 'app-modal-edit-food-macro',
  templateUrl: './modal-edit-food-macro.component.html',
  styleUrl: './modal-edit-food-macro.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonInput,
    IonSpinner,
    TranslatePipe,
  ],
})
export class ModalEditFoodMacroComponent {
  private readonly _userRdaService = inject(UserRdaService);
  private readonly _modalController = inject(ModalController);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);

  readonly rows: readonly TargetRow[] = NUTRIENT_CODES.map((code) => ({
    code,
    key: NutrientKey[code],
    unit: NutrientUnit[code],
    label: nutrientLabelKey(code),
  }));

  /** The record last received, with the server's further fields. */
  private _received: DailyRda = { ...this._userRdaService.userDailyRDA$.getValue().rda };
  readonly texts = signal<TargetTexts>(targetTexts(this._received));
  readonly isProcessing = signal(false);
  /**
   * Set by the first input and never reset, so typing the old value back still counts as an edit.
   */
  private _dirty = false;

  /**
   * `_received` is a plain field that computed does not track; each `texts.set` or `texts.update`
   * passes a new object, and that is what triggers the recalculation.
   */
  readonly edited = computed(() => editedTargets(this._received, this.texts()));
  readonly canSave = computed(() => !this.isProcessing() && this.edited() !== null);

  constructor() {
    this._userRdaService.userDailyRDA$
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(({ rda }) => {
        // Without this check, a refresh arriving while the member types would replace the
        // half-edited fields.
        if (this._dirty) return;
        this._received = { ...rda };
        this.texts.set(targetTexts(this._received));
      });
  }

  isInvalid(key: keyof DailyRda): boolean {
    return parseTarget(this.texts()[key]) === null;
  }

  onInput(key: keyof DailyRda, value: unknown): void {
    this._dirty = true;
    // A cleared field becomes '', which parses to null and blocks saving instead of being stored
    // as 0.
    const text = value === null || value === undefined ? '' : String(value);
    this.texts.update((texts) => ({ ...texts, [key]: text }));
  }

  async saveRDA(): Promise<void> {
    const rda = this.edited();
    // A second call while the first is still waiting ends here, so one save runs at a time.
    if (!rda || this.isProcessing()) return;
    this.isProcessing.set(true);
    let reply: unknown;
    try {
      reply = await firstValueFrom(this._userRdaService.saveUserRDA(rda));
    } catch (error) {
      this._logger.debug('targets: save failed');
      return this.fail(failureText(error));
    }
    // A request that did not throw can still carry a refusal in its reply, so the reply itself is
    // checked too.
    if (!isConfirmed(reply)) return this.fail(failureText(reply));
    try {
      // The save is already confirmed here, so a failure concerns only reading the targets back.
      await this._userRdaService.refreshUserRDA();
    } catch (error) {
      this._logger.debug('targets: saved targets could not be fetched');
      return this.fail(failureText(error));
    }
    void this._toastService.success(confirmationText(reply));
    this.isProcessing.set(false);
    await this.dismissModal();
  }

  async dismissModal(): Promise<void> {
    // A rejected dismiss is swallowed, so saveRDA does not reject after a successful save.
    await this._modalController.dismiss().catch(() => undefined);
  }

  private fail(message: string): void {
    void this._toastService.error(message);
    this.isProcessing.set(false);
  }
}
