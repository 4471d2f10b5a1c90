/*
 * Shows the measurements stored for one date and lets the member switch dates or open a chart.
 * When the view enters, the date list is requested, its last element becomes the selection, and
 * that selection drives a second request for the entries. Picking another date repeats only the
 * second request. The subscriptions made on entry are grouped and dropped when the view leaves or
 * is destroyed, while the signals keep their values, so a later visit starts from what was shown
 * before.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, trendingDownOutline, trendingUpOutline } from 'ionicons/icons';
import { Subscription, take } from 'rxjs';

import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { LayoutEnum } from '../../core/navigation';
import { BtnHeaderLayoutComponent } from '../../shell/layout/btn-header-layout/btn-header-layout.component';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { SegmentBtnLayoutComponent } from '../../shell/layout/segment-btn-layout/segment-btn-layout.component';
import { TrackingWelcomeEnum } from '../../shell/widgets/welcome-view/tracking-welcome';
import { WelcomeViewComponent } from '../../shell/widgets/welcome-view/welcome-view.component';
import {
  ProgressDate,
  ProgressEntry,
  ProgressStatusIconMapping,
  getProgressDiff,
  valueLine,
} from './progress-records';
import { ProgressService } from './progress.service';
import { OverlayGate } from '../../core/overlays/overlay-gate';

/**
 * The dynamic import loads the chart component on the first call rather than with this page; later
 * calls resolve to the module already loaded.
 */
const loadGraph = () => import('./progress-graph/progress-graph.component');
/**
 * Serves as the lookup key and as the sign of a missing translation, since ngx-translate by
 * default answers with the key itself.
 */
const SELECT_DATE_KEY = 'TRACKING.SELECT_DATE';

/**
 * The member's body measurements of one date, each with the change the server reports, a date
 * select, the bar chart of a measurement, and the way to add a date or change the chosen one.
 */
@Component({
  selector: 'app-progress',
  templateUrl: './progress.page.html',
  styleUrl: './progress.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    BtnHeaderLayoutComponent,
    SegmentBtnLayoutComponent,
    WelcomeViewComponent,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
})
export class ProgressPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly _progressService = inject(ProgressService);
  private readonly _modalGate = new OverlayGate();
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _modalController = inject(ModalController);
  private readonly _translate = inject(TranslateService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly headerType = LayoutEnum.TRACKING;
  readonly segmentType = LayoutEnum.TRANSFORMATIONS;
  readonly welcomeType = TrackingWelcomeEnum.MEASUREMENTS;
  /**
   * A template reaches only members of its component, so this imported mapping and the two
   * functions below are exposed as fields.
   */
  readonly statusIcons = ProgressStatusIconMapping;
  readonly getProgressDiff = getProgressDiff;
  readonly valueLine = valueLine;

  readonly progressDates = signal<ProgressDate[]>([]);
  /**
   * 0 is a placeholder until the first date list arrives. Afterwards this is the key for both the
   * entries request and the edit route.
   */
  readonly selectedTimestamp = signal<number | string>(0);
  readonly progressData = signal<ProgressEntry[]>([]);
  /**
   * Turns true with the first non-empty date list and stays true, which lets a failed refresh on a
   * later visit keep the page instead of showing the load error.
   */
  readonly hasProgressData = signal(false);
  readonly displayTrackingTabBar = signal(false);
  /** The date list could not be read while nothing was shown yet. */
  readonly loadError = signal(false);
  readonly selectDateTitle = signal('Select Date');

  /**
   * Groups the date list and title subscriptions of the current visit; null between visits.
   */
  private _entry: Subscription | null = null;
  /**
   * Kept apart from the visit's group because it is replaced whenever another date is selected.
   */
  private _entries: Subscription | null = null;
  /**
   * True from the tap on a row until its chart is dismissed or fails to open.
   */
  private _graphOpening = false;

  constructor() {
    // The hyphenated names are the ones an icon must ask for; the imported symbols are camel case
    // and would not match them.
    addIcons({
      add,
      'trending-up-outline': trendingUpOutline,
      'trending-down-outline': trendingDownOutline,
    });
  }

  /**
   * Ionic can keep a page instance in its stack, so work that must be repeated on a later visit
   * belongs here and not in the constructor.
   */
  ionViewWillEnter(): void {
    // Drops what an earlier visit left open, so an old reply cannot write over this visit's state.
    this.leave();
    const entry = new Subscription();
    this._entry = entry;
    this.displayTrackingTabBar.set(
      this._featureSelectionService.showBtnHeaderLayout(this._router.url),
    );
    this.loadError.set(false);
    entry.add(
      this._progressService
        .fetchUserProgress()
        .pipe(take(1))
        .subscribe({
          next: (reply) => {
            const dates = Array.isArray(reply?.data) ? reply.data : [];
            // Returning before any signal is set means that a first visit without dates keeps
            // hasProgressData false and sends no entries request.
            if (dates.length === 0) return;
            this.progressDates.set(dates);
            // Takes the last date in the order received: for timestamps 100, 200, 300 the
            // selection becomes 300. A re-entry therefore replaces a date picked earlier.
            this.selectedTimestamp.set(dates[dates.length - 1].timestamp);
            // Has to follow the line above, because loadEntries reads the selected timestamp to
            // know what to request.
            this.loadEntries();
            this.hasProgressData.set(true);
          },
          error: (error: { status?: number }) => {
            this._logger.debug('progress: dates could not be read', error?.status);
            if (!this.hasProgressData()) this.loadError.set(true);
          },
        }),
    );
    entry.add(
      this._translate
        .get(SELECT_DATE_KEY)
        .pipe(take(1))
        .subscribe((text: unknown) => {
          // Getting the key back means there is no translation; the English default then stays.
          if (typeof text === 'string' && text && text !== SELECT_DATE_KEY)
            this.selectDateTitle.set(text);
        }),
    );
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    // Harmless after a normal leave: the group is already null, so the second call does nothing.
    this.leave();
  }

  addNew(): void {
    this.go(['/tabs/user_progress/add']);
  }

  edit(): void {
    // The timestamp becomes the last path segment, so 1700000000 opens
    // /tabs/user_progress/edit/1700000000.
    this.go(['/tabs/user_progress/edit', String(this.selectedTimestamp())]);
  }

  changeCurrent(value: unknown): void {
    // A cleared select carries no date. The comparison is explicit rather than a truthiness test,
    // so a timestamp of 0 would still pass.
    if (value === null || value === undefined || value === '') return;
    this.selectedTimestamp.set(value as number | string);
    this.loadEntries();
  }

  /** A measurement's bar chart; yes/no rows have none. */
  async viewProgress(entry: ProgressEntry): Promise<void> {
    if (entry.progressValueType === 'BOOLEAN' || this._graphOpening) return;
    // Set with no await after the check above, so two quick taps cannot both get through.
    this._graphOpening = true;
    try {
      const { ProgressGraphComponent } = await loadGraph();
      const modal = await this._modalGate.open(() =>
        this._modalController.create({
          component: ProgressGraphComponent,
          componentProps: { progressID: entry.progressID, progressTitle: entry.progressName },
          cssClass: 'small-modal__30',
          handle: true,
          breakpoints: [0, 0.45],
          initialBreakpoint: 0.45,
          htmlAttributes: { 'aria-label': entry.progressName },
        }),
      );
      // The gate can answer without a modal; the finally block still clears the flag on this path.
      if (!modal) return;
      // Waiting for the dismissal keeps the flag set while the chart is on screen.
      await modal.onDidDismiss();
    } catch {
      // Also reached when the chart's code cannot be loaded, as the import sits in the same try.
      this._logger.error('progress graph window could not be opened');
    } finally {
      this._graphOpening = false;
    }
  }

  /** The selected date's entries; a reply for a date no longer selected is dropped. */
  private loadEntries(): void {
    // Remembered so the reply can be compared with the selection at the time it arrives.
    const date = this.selectedTimestamp();
    // Switching quickly from one date to another cancels the first request, leaving only the
    // latest one able to fill the list.
    this._entries?.unsubscribe();
    this._entries = this._progressService
      .fetchUserProgressItem(date)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          if (this.selectedTimestamp() !== date) return;
          this.progressData.set(Array.isArray(reply?.data) ? reply.data : []);
        },
        error: () => this._logger.debug('progress: entries could not be read'),
      });
  }

  private go(path: string[]): void {
    // The promise is not returned to the callers, so a rejection has to be handled here.
    this._router.navigate(path).catch(() => this._logger.error('progress: navigation failed'));
  }

  private leave(): void {
    this._entry?.unsubscribe();
    this._entry = null;
  }
}
