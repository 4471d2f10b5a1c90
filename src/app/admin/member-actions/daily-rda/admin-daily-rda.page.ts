/*
 * Lets staff edit a member's nutrient targets as text and saves them as numbers. The loaded record
 * is kept in `_received` and shown through `texts`; `edited` combines the two, and `canSave`
 * derives from it together with the load and save states. Loading starts in the constructor and
 * can be repeated after a failure. A confirmed save makes the sent record the new base, while a
 * failed one leaves record and texts as they were.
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
import { IonInput } from '@ionic/angular/ion-input';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, take } from 'rxjs';

import { DailyRda } from '../../../core/defaults';
import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import {
  TargetTexts,
  editedTargets,
  parseTarget,
  targetTexts,
  NUTRIENT_CODES,
  NutrientCode,
  NutrientKey,
  NutrientUnit,
  nutrientLabelKey,
  UserRdaService,
} from '../../../nutrition';
import { confirmationText, failureText, isConfirmed } from '../../../core/api/reply-reader';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import { memberOfRoute } from '../member-route';

/**
 * One input row for the template; `key` ties it to the field of the record and of `texts` that it
 * edits.
 */
interface TargetRow {
  code: NutrientCode;
  key: keyof DailyRda;
  unit: string;
  label: string;
}

export type TargetsLoad = 'loading' | 'loaded' | 'failed';

/** A received targets record, or the empty one when the reply holds none. */
function recordOf(data: unknown): DailyRda {
  // Lists are ruled out explicitly because `typeof []` is 'object' too. The copy keeps the page's
  // record apart from the reply.
  return data && typeof data === 'object' && !Array.isArray(data)
    ? { ...(data as DailyRda) }
    : ({} as DailyRda);
}

/**
 * Whether Save may send: the member's record has arrived, no save runs and every field holds a
 * number of 0 or more. A save therefore always carries all eight targets over the member's own.
 */
export function targetsSavable(load: TargetsLoad, saving: boolean, edited: unknown): boolean {
  // A null `edited` means that some field does not hold a usable number.
  return load === 'loaded' && !saving && edited !== null;
}

/** One member's eight daily nutrient targets, edited by staff. */
@Component({
  selector: 'app-daily-rda',
  templateUrl: './admin-daily-rda.page.html',
  styleUrl: './admin-daily-rda.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    ListStateComponent,
    IonInput,
    IonButton,
    IonSpinner,
    IonSkeletonText,
    TranslatePipe,
  ],
})
export class AdminDailyRdaPage {
  private readonly _userRdaService = inject(UserRdaService);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);

  readonly user_id = memberOfRoute().id;
  /**
   * The rows follow the order of NUTRIENT_CODES, and each code is resolved to its field, unit and
   * label once.
   */
  readonly rows: readonly TargetRow[] = NUTRIENT_CODES.map((code) => ({
    code,
    key: NutrientKey[code],
    unit: NutrientUnit[code],
    label: nutrientLabelKey(code),
  }));

  /** The member's record as received, with any further fields the server keeps. */
  private readonly _received = signal<DailyRda>({} as DailyRda);
  readonly texts = signal<TargetTexts>(targetTexts({} as DailyRda));
  readonly load = signal<TargetsLoad>('loading');
  readonly isProcessing = signal(false);
  /**
   * Recomputed on each change of a text or of the record. The received record goes in as well, so
   * fields without an input are carried into the save.
   */
  readonly edited = computed(() => editedTargets(this._received(), this.texts()));
  readonly canSave = computed(() =>
    targetsSavable(this.load(), this.isProcessing(), this.edited()),
  );

  /**
   * Must be initialised before the constructor body runs, because `loadUserRDA` uses it there.
   */
  private readonly _destroyRef = inject(DestroyRef);

  constructor() {
    this.loadUserRDA();
  }

  /** Reads the member's targets; Save stays off until they are here. */
  loadUserRDA(): void {
    // Also leaves 'failed' on a retry. Texts typed meanwhile stay until a record arrives.
    this.load.set('loading');
    this._userRdaService
      .loadAdminUserRDA(this.user_id)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => this.take(reply?.data),
        error: () => {
          this._logger.debug('member targets: could not be read');
          this.load.set('failed');
        },
      });
  }

  isInvalid(key: keyof DailyRda): boolean {
    // Limited to the loaded state, as otherwise the empty fields would be flagged while the record
    // is still on its way.
    return this.load() === 'loaded' && parseTarget(this.texts()[key]) === null;
  }

  onInput(key: keyof DailyRda, value: unknown): void {
    // A cleared input may give null, which becomes '' and so blocks Save; a number such as 5
    // becomes '5'.
    const text = value === null || value === undefined ? '' : String(value);
    this.texts.update((texts) => ({ ...texts, [key]: text }));
  }

  /** Sends all eight targets, as typed, with the member's further fields. */
  async saveRDA(): Promise<void> {
    // Taken once, so the record kept after the save is the one that was sent, even if staff type
    // on while the request runs.
    const rda = this.edited();
    // `canSave` already implies a record; the second test narrows the type for the lines below.
    if (!this.canSave() || !rda) return;
    this.isProcessing.set(true);
    let reply: unknown;
    try {
      reply = await firstValueFrom(this._userRdaService.saveUserRDA(rda, this.user_id));
    } catch (error) {
      this._logger.debug('member targets: save failed');
      this.isProcessing.set(false);
      void this._toastService.error(failureText(error));
      return;
    }
    // Released before the reply is judged, so a refused save can be tried again.
    this.isProcessing.set(false);
    if (!isConfirmed(reply)) {
      void this._toastService.error(failureText(reply));
      return;
    }
    // `texts` is left alone here, so input typed during the request is not lost.
    this._received.set(rda);
    void this._toastService.success(confirmationText(reply));
  }

  /**
   * Takes over a loaded record. Both signals are filled from it, which discards anything typed
   * before, and only then does the state become 'loaded'.
   */
  private take(data: unknown): void {
    const record = recordOf(data);
    this._received.set(record);
    this.texts.set(targetTexts(record));
    this.load.set('loaded');
  }
}
