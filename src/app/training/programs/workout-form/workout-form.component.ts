/*
 * Holds the logic behind the workout form: which record to load, which buttons to show and which
 * request a save becomes. The inputs are copied at start and turned into a mode; a loaded record
 * then passes through takeRecord into the fields, the media list and the Submit flag. A save goes
 * the other way, from the fields through saveRequest to the service and out by an output. The
 * signals isSaving, isDeleting and loadAnswered guard these paths, so they are set before the
 * first wait that follows and cleared on success and failure alike.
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
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { Observable, take } from 'rxjs';

import { DateService } from '../../../core/date.service';
import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import { ProgramService, WorkoutSaveReply } from '../program.service';
import { WorkoutMediaCarouselComponent } from '../workout-media-carousel/workout-media-carousel.component';
import { WorkoutMedia } from '../workout-media';
import {
  WorkoutFormAction,
  WorkoutFormType,
  WorkoutFormValues,
  WorkoutId,
  WorkoutTemplate,
} from '../workout-template';
import { failureText } from '../../../core/api/reply-reader';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

/**
 * Also serves as the switch between the two save buttons: the form compares this value to decide
 * which one applies.
 */
export type SubmitButtonText = 'SUBMIT' | 'COMPLETE_WORKOUT';

/** A present id: not absent, null or empty text. */
function hasId(id: WorkoutId | null | undefined): id is WorkoutId {
  // 0 counts as present, because its text is '0'; a text of blanks does not.
  return id !== undefined && id !== null && String(id).trim() !== '';
}

/** What a mode loads at start and which buttons it shows. */
export interface WorkoutFormMode {
  /**
   * Which record to fetch before the fields can be filled; null means there is nothing to fetch.
   */
  load: 'template' | 'log' | null;
  submitButtonText: SubmitButtonText;
  /** Submit is shown at once (not after the load). */
  showUpdateButton: boolean;
  /**
   * Fixed by the ids alone, so it does not wait for the load or change with its result.
   */
  showDeleteButton: boolean;
}

/** The mode the inputs choose. */
export function workoutFormMode(
  type: WorkoutFormType | string | null | undefined,
  action: WorkoutFormAction | string | null | undefined,
  templateId: WorkoutId | null | undefined,
  logId: WorkoutId | null | undefined,
): WorkoutFormMode {
  // The fallback with no load and no buttons. The branches below spread it and override what
  // differs, so an unknown type or a lacking id ends here.
  const none: WorkoutFormMode = {
    load: null,
    submitButtonText: 'SUBMIT',
    showUpdateButton: false,
    showDeleteButton: false,
  };
  if (type === WorkoutFormType.TEMPLATE) {
    // A new template has no record to wait for, so Submit is there at once. For an edit it stays
    // off until takeRecord sets it from the reply.
    if (action !== WorkoutFormAction.EDIT) return { ...none, showUpdateButton: true };
    return hasId(templateId) ? { ...none, load: 'template' } : none;
  }
  if (type === WorkoutFormType.LOG) {
    if (action === WorkoutFormAction.ADD) {
      // Logging starts from a template's contents. With template 301 the mode loads it and offers
      // Complete; without an id there is nothing to log from and no button.
      return hasId(templateId)
        ? { ...none, load: 'template', submitButtonText: 'COMPLETE_WORKOUT' }
        : none;
    }
    // Log 9001 with template 301 loads the log and shows Delete. Log 9001 alone still loads, but
    // without Delete.
    return {
      ...none,
      load: hasId(logId) ? 'log' : null,
      showDeleteButton: hasId(logId) && hasId(templateId),
    };
  }
  return none;
}

/** Submit is offered when the loaded record's flag is absent, null or true. */
export function offersSubmit(flag: unknown): boolean {
  // Strict comparison on purpose of the contract: 1 and 'true' give false just as false itself
  // does.
  return flag === undefined || flag === null || flag === true;
}

/**
 * The one form for workout templates and logs: create or change a template, log a workout from
 * a template, change or delete a log. The host picks the mode through the inputs, read once at
 * start; the form reports a successful save or delete and the host decides what follows.
 */
@Component({
  selector: 'app-workout-form',
  templateUrl: './workout-form.component.html',
  styleUrl: './workout-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonInput,
    IonTextarea,
    IonButton,
    IonIcon,
    IonSpinner,
    IonText,
    TranslatePipe,
    WorkoutMediaCarouselComponent,
  ],
})
export class WorkoutFormComponent implements OnInit {
  private readonly _programService = inject(ProgramService);
  /**
   * Each gate serves one kind of overlay: this one the notes alert, the next the delete
   * confirmation, the last the loading overlay. They are separate objects, so one kind does not
   * share a gate with another.
   */
  private readonly _alertGate2 = new OverlayGate();
  private readonly _alertGate = new OverlayGate();
  private readonly _overlayGate = new OverlayGate();
  private readonly _loadingController = inject(LoadingController);
  private readonly _alertController = inject(AlertController);
  private readonly _toastService = inject(ToastService);
  private readonly _dateService = inject(DateService);
  private readonly _translate = inject(TranslateService);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly type = input<WorkoutFormType | string>();
  readonly action = input<WorkoutFormAction | string>();
  readonly template_id = input<WorkoutId | null>();
  readonly workout_log_id = input<WorkoutId | null>();
  /**
   * Goes out with a template fetch and with saving or updating a log; 0 is sent when the host
   * names no user.
   */
  readonly user_id = input<WorkoutId>(0);
  readonly hideTemplateTitle = input<boolean>(false);

  readonly onAddUpdateTemplate = output<WorkoutSaveReply>();
  readonly onDeleteLog = output<unknown>();

  /**
   * The validators describe the fields but do not block a save, which reads the raw values
   * whatever their state. With nonNullable controls those values are strings, never null.
   */
  readonly programForm = new FormGroup({
    title: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(2)],
    }),
    notes: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    templateProgramme: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required],
    }),
  });

  readonly submitButtonText = signal<SubmitButtonText>('SUBMIT');
  /**
   * Today's date for the Complete button; stays empty in the other modes.
   */
  readonly buttonText = signal('');
  /**
   * Typed unknown because it holds the record's flag as received, perhaps 0 or 1. Readers must
   * compare it with true instead of testing whether it is truthy.
   */
  readonly showUpdateButton = signal<unknown>(false);
  readonly showDeleteButton = signal(false);
  /**
   * Lock against a second save. It also bars a delete from starting and keeps Enter from sending.
   */
  readonly isSaving = signal(false);
  readonly isDeleting = signal(false);
  readonly workout_media = signal<WorkoutMedia[]>([]);
  /** The record load of the mode has answered (or there is none): Complete may send. */
  readonly loadAnswered = signal(true);

  /** The mode's inputs, taken once at start. */
  private _type: string | undefined;
  private _action: string | undefined;
  private _templateId: WorkoutId | null = null;
  private _logId: WorkoutId | null = null;
  private _userId: WorkoutId = 0;
  private _today = '';
  /** The "TRACKING" texts in the current language, for the two alerts. */
  private _texts: Record<string, string> = {};

  constructor() {
    // Registers the icon under its name, so that an ion-icon can show it without fetching an image
    // file.
    addIcons({ trashOutline });
  }

  /**
   * Takes the inputs and starts the load. Later input changes have no effect, since the rest of
   * the class reads the private copies.
   */
  ngOnInit(): void {
    this._type = this.type();
    this._action = this.action();
    this._templateId = this.template_id() ?? null;
    this._logId = this.workout_log_id() ?? null;
    // The input's default covers an absent value; this covers a host that passes null.
    this._userId = this.user_id() ?? 0;
    // Formatted once, so the date on the Complete button stays that of the form's start.
    this._today = this._dateService.formatDate(new Date(), 'DD-MM-YYYY');
    // Not waited for: the load may start before the texts arrive, and text() looks a key up
    // directly as long as they are missing.
    this._translate
      .get('TRACKING')
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe((section: unknown) => {
        if (section && typeof section === 'object') this._texts = section as Record<string, string>;
      });
    void this.loadTemplate();
  }

  /** Sets the mode's buttons and loads the mode's record. */
  async loadTemplate(): Promise<void> {
    // Works from the private copies, so the buttons and the request below agree on the same ids.
    const mode = workoutFormMode(this._type, this._action, this._templateId, this._logId);
    this.submitButtonText.set(mode.submitButtonText);
    this.showUpdateButton.set(mode.showUpdateButton);
    this.showDeleteButton.set(mode.showDeleteButton);
    if (mode.submitButtonText === 'COMPLETE_WORKOUT') this.buttonText.set(this._today);
    if (mode.load === null) return;

    const request: Observable<Partial<WorkoutTemplate> | null> =
      mode.load === 'template'
        ? this._programService.fetchWorkoutTemplateItem(this._templateId as WorkoutId, this._userId)
        : this._programService.fetchWorkoutLog(this._logId as WorkoutId);
    // Set before the wait below; otherwise Complete could send empty fields while the overlay is
    // still being created.
    this.loadAnswered.set(false);
    // The overlay is awaited before subscribing, so the callbacks have it at hand to close. If it
    // could not be shown it is null and the load goes on regardless. The user may dismiss this
    // one, as loading blocks no decision.
    const overlay = await this.showLoading(true);
    request.pipe(take(1), takeUntilDestroyed(this._destroyRef)).subscribe({
      next: (reply) => {
        this.hideLoading(overlay);
        // A reply that is no object is read as an empty record: empty fields, no media and, with
        // the flag absent, Submit on offer.
        this.takeRecord(reply && typeof reply === 'object' ? reply : {});
        this.loadAnswered.set(true);
      },
      // A failure counts as an answer too, so Complete is released. Submit stays hidden in the
      // edit modes, because takeRecord has not run to set its flag. The user gets no message; the
      // status goes to the debug log.
      error: (error: { status?: number }) => {
        this.hideLoading(overlay);
        this._logger.debug('workout form: record could not be loaded', error?.status);
        this.loadAnswered.set(true);
      },
    });
  }

  /** The notes in a larger text area; "Add" writes them back, any other close keeps them. */
  async openNotesPopup(): Promise<void> {
    try {
      // Waits for the alert to open, not to close. The new notes come in through the button's
      // handler, so closing in another way changes nothing.
      const alert = await this._alertGate2.open(() =>
        this._alertController.create({
          header: this.text('NOTES'),
          subHeader: this.text('WORKOUT_PRGM_NOTES_PLACEHOLDER'),
          inputs: [
            {
              name: 'notes',
              type: 'textarea',
              value: this.programForm.controls.notes.value,
              attributes: { rows: 11, 'aria-label': this.text('NOTES') },
            },
          ],
          buttons: [
            {
              text: 'Add',
              // Runs for "Add" alone. Emptied text is written back as empty, and a missing or
              // non-text value becomes empty too. It returns nothing, which lets the alert close.
              handler: (values: { notes?: unknown } | null) => {
                const notes = values?.notes;
                this.programForm.controls.notes.setValue(typeof notes === 'string' ? notes : '');
              },
            },
          ],
        }),
      );
      if (!alert) return;
    } catch {
      this._logger.error('workout form: notes alert could not be shown');
    }
  }

  /** Sends the values as they stand for the mode's save or update; the server decides. */
  async saveProgramTemplate(): Promise<void> {
    if (this.isSaving()) return;
    // Chosen before the lock is set: a mode with nothing to send returns here and leaves the form
    // free.
    const request = this.saveRequest(this.programForm.getRawValue());
    if (!request) return;
    // Must precede the wait for the overlay. A second press during that wait then meets the check
    // at the top and returns, so one save is sent.
    this.isSaving.set(true);
    const overlay = await this.showLoading(false);
    request.pipe(take(1), takeUntilDestroyed(this._destroyRef)).subscribe({
      // The lock is released and the overlay closed before the host hears of it, so a host that
      // reacts at once meets a form that is no longer busy.
      next: (reply) => {
        this.isSaving.set(false);
        this.hideLoading(overlay);
        this.onAddUpdateTemplate.emit(reply);
      },
      // The fields are left untouched, so the user can correct them and send again.
      error: (error: unknown) => {
        this.isSaving.set(false);
        this.hideLoading(overlay);
        this.showError(error);
      },
    });
  }

  /** Asks before deleting the log; the host leaves the page once it is gone. */
  async deleteLog(): Promise<void> {
    // A log id is required, and it is checked here as well as in the mode because the method is
    // public.
    if (this.isDeleting() || this.isSaving() || !hasId(this._logId)) return;
    let confirmed = false;
    try {
      const alert = await this._alertGate.open(() =>
        this._alertController.create({
          header: this.text('DELETE_PROGRESS_DATA'),
          subHeader: this.text('DELETE_LOG_CONFIRM'),
          buttons: [
            { text: this.text('CANCEL'), role: 'cancel' },
            { text: this.text('DELETE'), role: 'confirm' },
          ],
        }),
      );
      if (!alert) return;
      // Cancel and a tap on the backdrop close with other roles, so they count as no. If the alert
      // fails to open, confirmed keeps its false and nothing is deleted.
      confirmed = (await alert.onDidDismiss()).role === 'confirm';
    } catch {
      this._logger.error('workout form: delete confirmation could not be shown');
    }
    // Checked again because time has passed while the user was deciding, and another call may have
    // started a delete meanwhile.
    if (!confirmed || this.isDeleting()) return;
    this.isDeleting.set(true);
    this._programService
      .deleteWorkoutLog(this._logId)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          this.isDeleting.set(false);
          this.onDeleteLog.emit(reply);
        },
        // Clears the lock so that the delete can be tried again; the host is not told, and stays
        // on the page.
        error: (error: unknown) => {
          this.isDeleting.set(false);
          this.showError(error);
        },
      });
  }

  /** Submit shows only while the flag is exactly true. */
  /**
   * Enter in a field: the form sends only through a save control this mode shows, and only while
   * that control is enabled. A mode without one (a template a coach assigned) sends nothing.
   */
  submitFromKeyboard(): void {
    // Needs no check of loadAnswered: in the modes that load a record, submitShown stays false
    // until the record has been taken over.
    const submitUsable = this.submitShown() && !this.isSaving() && !this.isDeleting();
    // Complete is visible from the start, so here the answer must be checked. isDeleting does not
    // matter, as the mode with Complete has no Delete.
    const completeUsable =
      this.submitButtonText() === 'COMPLETE_WORKOUT' && !this.isSaving() && this.loadAnswered();
    if (submitUsable || completeUsable) void this.saveProgramTemplate();
  }

  /**
   * Compares with true because the signal may hold a raw flag: a template marked 1 or 0 shows no
   * Submit. In Complete mode the result is false whatever the flag says.
   */
  protected submitShown(): boolean {
    return this.submitButtonText() === 'SUBMIT' && this.showUpdateButton() === true;
  }

  /**
   * Picks the service call for the mode, or null when the id it needs is lacking; the caller then
   * sends nothing. Only log requests carry the user id.
   */
  private saveRequest(values: WorkoutFormValues): Observable<WorkoutSaveReply> | null {
    const templateId = this._templateId;
    if (this._type === WorkoutFormType.TEMPLATE) {
      if (this._action === WorkoutFormAction.ADD)
        return this._programService.saveWorkoutTemplate(values);
      return hasId(templateId)
        ? this._programService.updateWorkoutTemplate(templateId, values)
        : null;
    }
    if (this._type === WorkoutFormType.LOG) {
      if (this._action === WorkoutFormAction.ADD) {
        return hasId(templateId)
          ? this._programService.saveWorkoutLog(templateId, values, this._userId)
          : null;
      }
      // Addressed by the log id alone, which is why a log can be updated without a template id.
      return hasId(this._logId)
        ? this._programService.updateWorkoutLog(this._logId, values, this._userId)
        : null;
    }
    return null;
  }

  /**
   * Moves a loaded template or log into the form. Both kinds are read by the same top-level field
   * names.
   */
  private takeRecord(record: Partial<WorkoutTemplate>): void {
    // setValue throws when a control is left out, so the three are given together, with textOf
    // filling the gaps by empty text.
    this.programForm.setValue({
      title: textOf(record.title),
      notes: textOf(record.notes),
      templateProgramme: textOf(record.templateProgramme),
    });
    this.workout_media.set(Array.isArray(record.media) ? record.media : []);
    // The id in the reply replaces the one from the inputs, so a later template update or log from
    // a template uses the id the server gave.
    if (hasId(record.id)) this._templateId = record.id;
    const flag = record.is_assigned_to_user;
    // An absent or null flag means Submit is offered; another value is kept as it is for
    // submitShown to judge. False thus hides the button, and so does 1.
    this.showUpdateButton.set(flag === undefined || flag === null ? true : flag);
    this.isSaving.set(false);
  }

  private showError(error: unknown): void {
    // Not awaited, since the caller's work is done. The catch keeps a toast that cannot be shown
    // from becoming an unhandled rejection.
    void this._toastService
      .error(failureText(error))
      .catch(() => this._logger.error('workout form: toast could not be shown'));
  }

  /**
   * Prefers the section loaded at start and falls back to a direct lookup when the key is missing,
   * empty or not yet loaded.
   */
  private text(key: string): string {
    const value = this._texts[key];
    return typeof value === 'string' && value
      ? value
      : (this._translate.instant(`TRACKING.${key}`) as string);
  }

  /**
   * Resolves to the overlay or to null, and does not reject: a missing spinner must not stop the
   * load or save that awaits it.
   */
  private async showLoading(backdropDismiss: boolean): Promise<HTMLIonLoadingElement | null> {
    try {
      const overlay = await this._overlayGate.open(() =>
        this._loadingController.create({ backdropDismiss }),
      );
      if (!overlay) return null;
      return overlay;
    } catch {
      this._logger.debug('workout form: loading overlay could not be shown');
      return null;
    }
  }

  /**
   * Accepts null from showLoading. The overlay of a load may already have been closed by the user,
   * so a failed dismiss is logged and goes no further.
   */
  private hideLoading(overlay: HTMLIonLoadingElement | null): void {
    overlay?.dismiss().catch(() => this._logger.debug('workout form: overlay already gone'));
  }
}

/**
 * Gives a form control text whatever the record holds: 'x' stays 'x', 12 becomes '12', and null,
 * undefined or an object become empty text.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}
