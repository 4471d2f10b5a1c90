/*
 * Builds a form at run time from the fields the server offers, optionally fills it with the values
 * of a saved date, and sends the result. Fields come first, then saved values, then the member's
 * edits; a save collects them into one body and picks create or update by the type input. A record
 * of which fields held a value at load time lets a cleared value be told from one never entered.
 * Requests end with the component, and their outcome is shown as a toast.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormRecord, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';

import { failureText } from '../../../core/api/reply-reader';
import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import { ProgressField, holdsValue, progressSaveBody } from '../progress-records';
import { ProgressService } from '../progress.service';

export const VALIDATION_KEY = 'TRACKING.PROGRESS_FORM_VALIDATION_MSG';
/**
 * Used until the translation arrives, and kept if there is none.
 */
export const VALIDATION_TEXT = 'Must enter data for at least one field';

type ProgressControl = FormControl<unknown>;

/** The note at the end of a rating row: "7 out of 10 " while above 0. */
export function ratingNote(value: unknown): string {
  // Number turns null and an empty string into 0, so holdsValue is asked as well. A value of 7.6
  // is rounded and reads "8 out of 10 ".
  const n = Number(value);
  return holdsValue(value) && Number.isFinite(n) && n > 0 ? `${Math.round(n)} out of 10 ` : '';
}

/**
 * The values of one date's body measurements: one row per field the club offers, for a new date
 * or for a saved one. Reports a successful save; the host decides what follows.
 */
@Component({
  selector: 'app-user-progress-form',
  templateUrl: './user-progress-form.component.html',
  styleUrl: './user-progress-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonRange,
    IonButton,
    IonSpinner,
    TranslatePipe,
  ],
})
export class UserProgressFormComponent implements OnInit {
  private readonly _progressService = inject(ProgressService);
  private readonly _toastService = inject(ToastService);
  private readonly _translate = inject(TranslateService);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly timestamp = input<number | string | null | undefined>('');
  /**
   * Passed on unchanged; the service treats undefined, null, an empty string and 0 as the
   * signed-in member.
   */
  readonly user_id = input<number | string | null | undefined>(undefined);
  readonly type = input<'ADD' | 'EDIT' | string>('ADD');
  readonly onAddOrUpdate = output<void>();

  readonly fields = signal<ProgressField[]>([]);
  /**
   * Keyed by field id as a string. It starts empty because the ids are known only once the server
   * has answered.
   */
  readonly progressForm = new FormRecord<ProgressControl>({});
  readonly isSaving = signal(false);
  /** Bumped whenever a control's value changes, so the rating notes follow. */
  readonly changes = signal(0);
  private _validationText = VALIDATION_TEXT;
  /** The fields that held a value when the saved date loaded: cleared, they are sent as null. */
  private readonly _saved = new Set<string>();

  ngOnInit(): void {
    this._translate
      .get(VALIDATION_KEY)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe((text: unknown) => {
        if (typeof text === 'string' && text && text !== VALIDATION_KEY)
          this._validationText = text;
      });
    // Subscribed before the fields are requested, so changes caused by adding controls are counted
    // too.
    this.progressForm.valueChanges
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => this.changes.update((n) => n + 1));
    this._progressService
      .fetchProgressFields()
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          const list = Array.isArray(reply?.data) ? reply.data : [];
          for (const field of list)
            this.progressForm.setControl(String(field.id), this.makeControl(''));
          // Set after the controls exist, since the rows look up their control by field id.
          this.fields.set(list);
          // Runs last: the loop above puts an empty control under the id of a listed field and
          // would wipe values loaded earlier.
          this.loadSavedValues();
        },
        error: (error: unknown) => this.showError(failureText(error)),
      });
  }

  control(field: ProgressField): ProgressControl {
    return this.progressForm.controls[String(field.id)];
  }

  ratingNote(field: ProgressField): string {
    // The result is unused on purpose. Reading the signal ties the view to it, so with OnPush the
    // note is worked out again when a control changes.
    this.changes();
    return ratingNote(this.control(field)?.value);
  }

  save(): void {
    if (this.isSaving()) return;
    // With id 1 saved earlier and ids 1 and 3 now empty, the body holds id 1 as null and omits id
    // 3.
    const body = progressSaveBody(this.progressForm.getRawValue(), this._saved);
    // Nothing entered and nothing cleared: the member gets an explanation and no request is sent.
    if (body.progressData.length === 0) {
      void this._toastService
        .info(this._validationText)
        .catch(() => this._logger.error('progress form: toast could not be shown'));
      return;
    }
    const request =
      this.type() === 'EDIT'
        ? this._progressService.update(this.timestamp(), body, this.user_id())
        : this._progressService.store(body, this.user_id());
    // Set before subscribing, so even a reply that came synchronously would leave the flag cleared
    // at the end.
    this.isSaving.set(true);
    request.pipe(take(1), takeUntilDestroyed(this._destroyRef)).subscribe({
      next: (reply) => {
        this.isSaving.set(false);
        // A reply may come without data or a message; the toast then gets an empty text.
        const message = reply?.data?.message;
        void this._toastService
          .info(typeof message === 'string' ? message : '')
          .catch(() => this._logger.error('progress form: toast could not be shown'));
        // The toast is not awaited, so the host hears of the save at once. A failed save does not
        // reach this line.
        this.onAddOrUpdate.emit();
      },
      error: (error: unknown) => {
        // Clears only the flag. The controls keep their values, so the member can correct them and
        // save again.
        this.isSaving.set(false);
        this.showError(failureText(error));
      },
    });
  }

  private loadSavedValues(): void {
    const timestamp = this.timestamp();
    // A new date has nothing to load, and neither does an edit without a timestamp.
    if (this.type() !== 'EDIT' || !holdsValue(timestamp)) return;
    this._progressService
      .fetchUserProgressItem(timestamp, this.user_id())
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          const entries = Array.isArray(reply?.data) ? reply.data : [];
          for (const entry of entries) {
            // Replaces the empty control of a listed field. An entry whose id is not listed, such
            // as 77, gets a control without a row and so goes back unchanged with the next save.
            this.progressForm.setControl(String(entry.progressID), this.makeControl(entry.value));
            if (holdsValue(entry.value)) this._saved.add(String(entry.progressID));
          }
          this.changes.update((n) => n + 1);
        },
        error: () => this._logger.debug('progress form: saved values could not be read'),
      });
  }

  private makeControl(value: unknown): ProgressControl {
    // The limit counts characters: the string '123456' makes the control invalid, while the number
    // 123456 has no length and passes.
    return new FormControl<unknown>(value, { validators: [Validators.maxLength(5)] });
  }

  private showError(message: string): void {
    void this._toastService
      .error(message)
      .catch(() => this._logger.error('progress form: toast could not be shown'));
  }
}
