/*
 * Sends the score of one day and closes the window once the server has accepted it. The form
 * checks only presence and length, and the server judges the value, so a refusal leaves the window
 * open with the input in place. `saving` spans request and reply and blocks a second send. The
 * opener gets the score as the dismissal's data.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';

import { failureText } from '../../../../core/api/reply-reader';
import { LoggerService } from '../../../../core/logger.service';
import { ToastService } from '../../../../core/toast.service';
import { Challenge, ChallengeLog } from '../../challenge';
import { ChallengeService } from '../../challenge.service';

export const REQUIRED_TEXT = 'All fields are required';
const TOAST_MS = 1000;

/** The score window's form: one required score of at most 250 characters. */
export function createChallengeLogForm() {
  // The length limit applies to text: 250 characters pass and 251 fail, while a value held as a
  // number has no length and is not limited by it.
  return new FormGroup({
    score: new FormControl<string | number | null>('', [
      Validators.required,
      Validators.maxLength(250),
    ]),
  });
}
export type ChallengeLogForm = ReturnType<typeof createChallengeLogForm>;

/** Enters the member's score for one day of a manual challenge; closes with the saved score. */
@Component({
  selector: 'app-modal-user-data',
  templateUrl: './modal-user-data.component.html',
  styleUrl: './modal-user-data.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The window's own frame (ion-modal.centered-modal) lies outside this component.
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, IonInput, IonButton, TranslatePipe],
})
export class ModalUserDataComponent {
  @Input() challenge: Challenge | null = null;
  @Input() log_data: ChallengeLog | null = null;

  private readonly _challengeService = inject(ChallengeService);
  private readonly _toastService = inject(ToastService);
  private readonly _modalController = inject(ModalController);
  /**
   * Optional, so the component also works without a modal token; the controller then closes the
   * window.
   */
  private readonly _modalElement = inject(IonModalToken, { optional: true });
  private readonly _logger = inject(LoggerService);

  readonly ChallengeLogForm: ChallengeLogForm = createChallengeLogForm();
  readonly saving = signal(false);

  save(): void {
    if (this.saving()) return;
    // Without a log entry there is no date to save under, so that case gets the same message. The
    // challenge is not checked here; its id is left to the service.
    if (this.ChallengeLogForm.invalid || !this.log_data) {
      void this._toastService.error(REQUIRED_TEXT, TOAST_MS).catch(() => undefined);
      return;
    }
    const raw = this.ChallengeLogForm.controls.score.value;
    // The control may hold a number or null, so the value becomes text before trimming: ' 5 ' and
    // 5 both give 5.
    const score = Number(String(raw ?? '').trim());
    // Must precede the subscription. The service fails at once for an unusable id, and setting
    // this afterwards would leave the window saving for good.
    this.saving.set(true);
    this._challengeService
      .addUserData(score, this.log_data.date, this.challenge?.id)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          this.saving.set(false);
          const message = reply?.data?.message;
          // A reply without a text message still counts as saved; the toast then gets an empty
          // text.
          void this._toastService
            .success(typeof message === 'string' ? message : '', TOAST_MS)
            .catch(() => undefined);
          // Passes the number that was sent, not a value from the reply.
          (this._modalElement ?? this._modalController).dismiss(score).catch(() => undefined);
        },
        error: (error: { status?: number }) => {
          this.saving.set(false);
          // Logs the status alone, without the score or the reply's text.
          this._logger.debug('challenge: score not saved', error?.status);
          void this._toastService.error(failureText(error)).catch(() => undefined);
        },
      });
  }
}
