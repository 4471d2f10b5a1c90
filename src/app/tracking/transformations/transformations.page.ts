/*
 * Keeps the page's choice of photo sets in one selection signal, from which the option lists, the
 * two displayed sets and the visibility flags are computed. A server reply and each choice by the
 * member replace that signal through functions of transformation-photo-set, so the rules of
 * selection live there and not here. Sets are fetched each time the view has been entered, while
 * the origin of the visit is read once on construction.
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
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, layersOutline } from 'ionicons/icons';
import { Subscription, take } from 'rxjs';

import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { LayoutEnum, TABS_ROUTE, TRACKING_ROUTE } from '../../core/navigation';
import { BtnHeaderLayoutComponent } from '../../shell/layout/btn-header-layout/btn-header-layout.component';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { SegmentBtnLayoutComponent } from '../../shell/layout/segment-btn-layout/segment-btn-layout.component';
import { WelcomeViewComponent } from '../../shell/widgets/welcome-view/welcome-view.component';
import {
  NoSelection,
  PhotoSetSelection,
  asPhotoSets,
  chooseCompare,
  chooseCurrent,
  compareOptions,
  currentOptions,
  loadSets,
  showCompareButton,
  startComparing,
} from './transformation-photo-set';
import { TransformationSwiperNewComponent } from './transformation-swiper/transformation-swiper-new.component';
import { TransformationService } from './transformation.service';
import { navigationState } from '../../core/navigation/route-reading';

/** The member's before-and-after photo sets: one at a time by date, and a second to compare. */
@Component({
  selector: 'app-transformations',
  templateUrl: './transformations.page.html',
  styleUrl: './transformations.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    MainLayoutComponent,
    BtnHeaderLayoutComponent,
    SegmentBtnLayoutComponent,
    WelcomeViewComponent,
    TransformationSwiperNewComponent,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
  ],
})
export class TransformationsPage implements ViewWillEnter, ViewDidEnter {
  private readonly _transformationService = inject(TransformationService);
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly pageTitle = 'PAGES.TRANSFORMATIONS';
  readonly trackingLayout = LayoutEnum.TRACKING;
  readonly segmentLayout = LayoutEnum.TRANSFORMATIONS;
  readonly selectOptions = { header: 'Select Date' };

  /**
   * Replace this object rather than changing it in place: signals compare by reference, so a
   * mutation would leave the computed values below stale.
   */
  readonly selection = signal<PhotoSetSelection>(NoSelection);
  readonly hasTransformations = computed(() => this.selection().sets.length > 0);
  readonly current = computed(() => this.selection().current);
  readonly compare = computed(() => this.selection().compare);
  /**
   * Both conditions are needed, since comparing can be switched on while no second set is chosen.
   */
  readonly showCompareSlider = computed(
    () => this.selection().comparing && this.selection().compare !== null,
  );
  readonly showCompareBtn = computed(() => showCompareButton(this.selection()));
  readonly currentOptions = computed(() => currentOptions(this.selection()));
  readonly compareOptions = computed(() => compareOptions(this.selection()));
  readonly displayTrackingTabBar = signal(false);

  readonly buttonClickedFrom: string;
  readonly is_tracking: boolean;
  /**
   * The latest load, kept so that the next one can cancel it.
   */
  private loading: Subscription | null = null;

  constructor() {
    addIcons({ add, layersOutline });
    // Navigation state is untyped, so anything but a string, including a missing value, becomes an
    // empty string.
    const from = navigationState(this._router)['from'];
    this.buttonClickedFrom = typeof from === 'string' ? from : '';
    // Taken from the address at construction and not recomputed on later entries, unlike the
    // header flag.
    this.is_tracking = this._router.url.includes(TRACKING_ROUTE);
    this.displayTrackingTabBar.set(this.headerShown());
    this._destroyRef.onDestroy(() => this.loading?.unsubscribe());
  }

  /**
   * Ionic can return to a page it kept in its stack without running the constructor again, so the
   * header flag is worked out again from the current address.
   */
  ionViewWillEnter(): void {
    this.displayTrackingTabBar.set(this.headerShown());
  }

  /**
   * Loading here rather than in the constructor means that coming back from another page fetches
   * the sets again.
   */
  ionViewDidEnter(): void {
    this.loadTransformations();
  }

  /** The sets afresh, from the first one; comparing goes on while there is a set to compare. */
  loadTransformations(): void {
    // Cancelling the unfinished load keeps an older reply from arriving last and overwriting a
    // newer one.
    this.loading?.unsubscribe();
    this.loading = this._transformationService
      .fetchTransformations()
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        // The update works on the selection as it stands when the reply arrives, so a choice made
        // during the request is what loadSets receives.
        next: (reply) => this.selection.update((s) => loadSets(s, asPhotoSets(reply?.data))),
        // A failure leaves the selection as it was, so sets already loaded stay on the page.
        error: (error: { status?: number }) =>
          this._logger.debug('transformations not loaded', error?.status),
      });
  }

  /**
   * The id is passed on unchecked as unknown; chooseCurrent has to deal with a value that matches
   * no set.
   */
  changeCurrent(id: unknown): void {
    this.selection.update((s) => chooseCurrent(s, id));
  }

  changeCompare(id: unknown): void {
    this.selection.update((s) => chooseCompare(s, id));
  }

  showCompare(): void {
    this.selection.update((s) => startComparing(s));
  }

  /**
   * The leading slash makes the path absolute, so it works from whichever route shows this page.
   * The origin travels along in the navigation state, not in the address.
   */
  addNew(): void {
    void this._router.navigate(['/', TABS_ROUTE, 'transformation_photos', 'add'], {
      state: { from: this.buttonClickedFrom, is_tracking: this.is_tracking },
    });
  }

  /**
   * The answer depends on the router's address at the moment of the call, so a result must not be
   * kept across navigations.
   */
  private headerShown(): boolean {
    return this._featureSelectionService.showBtnHeaderLayout(this._router.url);
  }
}
