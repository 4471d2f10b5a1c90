/*
 * Keeps the member's linked providers and shows the chosen one's figures. A list from the service
 * starts showList, which restores the stored choice and figures and calls changeWearable; that
 * fetches, shows and stores the reply. A NOT_CONNECTED failure asks the service to load the list
 * again. With Apple Health linked on an iPhone, phoneRead runs beside this and repeats the fetch
 * once the phone's data has been handed on. One figures request is live at a time, and the _gone
 * flag keeps a destroyed page from starting another.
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
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize, take } from 'rxjs';

import { CoreStore, StorageKey } from '../../core/core-store';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { DeviceInfo } from '../../core/platform/device-info';
import { HealthStore } from '../../core/platform/health-store';
import { BtnHeaderLayoutComponent } from '../../shell/layout/btn-header-layout/btn-header-layout.component';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { AppleHealthService, authorizeHealthRead } from '../apple-health.service';
import { WearableService } from '../wearable.service';
import { WelcomeViewComponent } from '../../shell/widgets/welcome-view/welcome-view.component';
import { ModalConnectWearablesComponent } from './modal-connect-wearables/modal-connect-wearables.component';
import { WearableDayDataComponent } from './wearable-day-data/wearable-day-data.component';
import { WearableGraphComponent } from './wearable-graph/wearable-graph.component';
import {
  EmptyWearableData,
  TrackingUnitEnum,
  WearableConnection,
  WearableData,
  WearablesEnum,
} from './wearable-records';
import { OverlayGate } from '../../core/overlays/overlay-gate';

const NOT_CONNECTED = 'NOT_CONNECTED';

/** A provider's data as stored or received, or null when it is not one. */
export function asWearableData(value: unknown): WearableData | null {
  // Only the outer shape is checked: result must be an array, and its entries are taken as they
  // are. A missing name becomes empty text, while a string, null or an object without result gives
  // null.
  const data = value as Partial<WearableData> | null | undefined;
  return data && typeof data === 'object' && Array.isArray(data.result)
    ? { name: String(data.name ?? ''), result: data.result }
    : null;
}

/** The linked providers, in the server's order. */
export function linkedProviders(
  list: readonly WearableConnection[] | null | undefined,
): WearableConnection[] {
  // Number() lets 1, '1' and true through, while 0, '0' and 'yes' (NaN) are left out. The filter
  // returns a new array and leaves the received list untouched.
  return (list ?? []).filter((w) => Number(w.connected) === 1 || w.connected === true);
}

/** The daily figures of one linked provider: today's value and the last seven days. */
@Component({
  selector: 'app-wearables',
  templateUrl: './wearables.page.html',
  styleUrl: './wearables.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    BtnHeaderLayoutComponent,
    WelcomeViewComponent,
    WearableDayDataComponent,
    WearableGraphComponent,
    IonButton,
    IonProgressBar,
    TranslatePipe,
  ],
})
export class WearablesPage {
  private readonly _wearableService = inject(WearableService);
  private readonly _modalGate = new OverlayGate();
  private readonly _appleHealthService = inject(AppleHealthService);
  private readonly _healthStore = inject(HealthStore);
  private readonly _deviceInfo = inject(DeviceInfo);
  private readonly _coreStore = inject(CoreStore);
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _modalController = inject(ModalController);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly pageTitle = 'PAGES.WEARABLES';
  readonly units = TrackingUnitEnum;
  readonly connected_wearables = signal<WearableConnection[]>([]);
  readonly hasConnectedWearables = signal(false);
  /**
   * Turns true with the first list, empty or not, so a page still waiting can be told from one
   * without linked providers.
   */
  readonly listed = signal(false);
  readonly selected_wearable = signal(0);
  readonly selected_wearable_name = signal('');
  readonly wearable_data = signal<WearableData>({ ...EmptyWearableData });
  /**
   * Survives a change of provider, so it can point past the end of a shorter result; metric and
   * shownUnit allow for that.
   */
  readonly selected_unit = signal(0);
  readonly progress_bar = signal(false);
  readonly isHealthDataLoading = signal(false);
  /** The chosen provider's figures could not be loaded. */
  readonly load_error = signal(false);
  readonly displayTrackingTabBar = signal(false);

  /** The measure shown: the kept index, or the first when the provider has fewer. */
  readonly metric = computed(() => {
    const result = this.wearable_data().result;
    // With index 1 and a single measure, result[1] is undefined and result[0] is shown; an empty
    // result gives null.
    return result[this.selected_unit()] ?? result[0] ?? null;
  });
  /**
   * Makes the same test as metric, so the index given here belongs to the measure shown.
   */
  readonly shownUnit = computed(() =>
    this.wearable_data().result[this.selected_unit()] ? this.selected_unit() : 0,
  );

  /** Providers whose NOT_CONNECTED answer already refreshed the list during this visit. */
  private readonly _refreshedFor = new Set<string>();
  private _data: Subscription | null = null;
  /**
   * Set on destroy and read after awaits: a method that resumes later must not start a request
   * that nothing would cancel.
   */
  private _gone = false;

  constructor() {
    this.updateTabBar();
    inject(DestroyRef).onDestroy(() => {
      this._gone = true;
      this._data?.unsubscribe();
    });
    // takeUntilDestroyed() without an argument needs the injection context, so this subscription
    // has to be made in the constructor.
    this._wearableService.connectedWearables$
      .pipe(takeUntilDestroyed())
      .subscribe((list) => void this.showList(list));
  }

  /**
   * Ionic calls this each time the page is about to show, also when a cached instance returns and
   * the constructor does not run, so state that belongs to one visit is reset here.
   */
  ionViewWillEnter(): void {
    // A new visit may refresh the list once more for a provider that answers NOT_CONNECTED.
    this._refreshedFor.clear();
    this.updateTabBar();
  }

  async showList(list: readonly WearableConnection[]): Promise<void> {
    this.hasConnectedWearables.set(false);
    const linked = linkedProviders(list);
    this.connected_wearables.set(linked);
    this.listed.set(true);
    // Without a linked provider the flag set to false above stands, and no request is sent.
    if (linked.length === 0) return;
    this.hasConnectedWearables.set(true);
    this.selected_unit.set(0);
    this.selected_wearable.set(0);
    const storedName = await this._coreStore.getValue<string>(StorageKey.SELECTED_WEARABLE_NAME);
    if (this._gone) return;
    if (typeof storedName === 'string' && storedName) {
      // Must be set before phoneRead starts, which compares this name to tell whether Apple Health
      // is on screen.
      this.selected_wearable_name.set(storedName);
      void this.phoneRead(linked);
      // The choice is stored by name, so it is found again in a reordered list. A provider no
      // longer linked gives -1, which Math.max turns into 0: with 'withings' stored and fitbit and
      // strava linked, fitbit is chosen.
      const index = Math.max(
        0,
        linked.findIndex((w) => w.name === storedName),
      );
      const stored = asWearableData(await this._coreStore.getValue(StorageKey.WEARABLE_DATA));
      if (this._gone) return;
      // Stored figures are used only under their own provider's name. changeWearable then finds
      // the names equal and leaves them on screen while the new ones load.
      if (stored && stored.name === linked[index].name) this.wearable_data.set(stored);
      this.changeWearable(index);
    } else {
      this.changeWearable(0);
    }
  }

  /**
   * Makes the provider at this index the chosen one and loads its figures. The optional done runs
   * once in each case: at once when the index has no provider, otherwise when the request ends.
   */
  changeWearable(index: number, done?: () => void): void {
    const provider = this.connected_wearables()[index];
    if (!provider) return done?.();
    this.selected_wearable.set(index);
    this.progress_bar.set(true);
    this.load_error.set(false);
    const name = provider.name;
    this.selected_wearable_name.set(name);
    // Another provider's figures never stay on screen under this one's name.
    if (this.wearable_data().name !== name) this.wearable_data.set({ ...EmptyWearableData });
    this._coreStore
      .setValue(StorageKey.SELECTED_WEARABLE_NAME, name)
      .catch(() => this._logger.error('wearables: choice could not be stored'));
    // Cancelling comes first, so an older reply cannot land on the new choice. It also fires the
    // older request's finalize, so that caller's done runs here, before the new request starts.
    this._data?.unsubscribe();
    this._data = this._wearableService
      .fetchWearableData(name)
      // The caller's ending runs however the request ends: a reply, a failure or a cancel.
      .pipe(
        take(1),
        finalize(() => done?.()),
      )
      .subscribe({
        next: (reply) => {
          this.progress_bar.set(false);
          // A reply for a provider no longer chosen is dropped.
          if (this.selected_wearable_name() !== name) return;
          const data = asWearableData(reply);
          // A reply without a result array leaves both the screen and the store as they were.
          if (!data) return;
          // The reply's own name is kept with the figures; later choices and the stored copy are
          // checked against it.
          this.wearable_data.set(data);
          this._coreStore
            .setValue(StorageKey.WEARABLE_DATA, data)
            .catch(() => this._logger.error('wearables: data could not be stored'));
        },
        error: (error: { error?: { message?: unknown }; status?: number }) => {
          this.progress_bar.set(false);
          // The first NOT_CONNECTED of a visit reloads the list, which can lead back to a fetch
          // for the same provider. Remembering the name stops that circle: a second such answer
          // goes to the else branch and sets load_error.
          if (error?.error?.message === NOT_CONNECTED && !this._refreshedFor.has(name)) {
            this._refreshedFor.add(name);
            this._wearableService.fetchConnectedWearables();
          } else {
            this._logger.debug('wearables: data could not be loaded', error?.status);
            if (this.selected_wearable_name() === name) this.load_error.set(true);
          }
        },
      });
  }

  /**
   * The select's value is the provider's index as text, so '1' becomes 1. A value that matches no
   * provider changes nothing.
   */
  onWearableChange(event: Event): void {
    this.changeWearable(Number((event.target as HTMLSelectElement).value));
  }

  onUnitChange(event: Event): void {
    // No request is needed, since the figures loaded for the provider hold all its measures and
    // metric recomputes from them.
    this.selected_unit.set(Number((event.target as HTMLSelectElement).value));
  }

  async addWearable(): Promise<void> {
    try {
      // The breakpoints are fractions of the sheet's full height: it opens at 0.8, which has to be
      // one of those listed, and 0 lets it be dragged shut.
      const modal = await this._modalGate.open(() =>
        this._modalController.create({
          component: ModalConnectWearablesComponent,
          componentProps: { unit: '' },
          breakpoints: [0, 0.4, 0.8, 1],
          initialBreakpoint: 0.8,
          handle: true,
        }),
      );
      if (!modal) return;
    } catch {
      this._logger.error('wearables: connection window could not be opened');
    }
  }

  /** The phone's last seven days go to the club when Apple Health is linked on an iPhone. */
  private async phoneRead(linked: readonly WearableConnection[]): Promise<void> {
    if (!linked.some((w) => w.name === WearablesEnum.APPLE_HEALTH)) return;
    // The platform is tested before the health store is asked, so other devices never reach the
    // permission step.
    if (this._deviceInfo.platform() !== 'ios') {
      this._logger.debug('apple health not connected');
      return;
    }
    // A function rather than a stored result, because the member may choose another provider
    // during any of the awaits below.
    const onScreen = () => this.selected_wearable_name() === WearablesEnum.APPLE_HEALTH;
    try {
      if (!(await this._healthStore.isAvailable())) {
        this._logger.debug('healthkit is not awailable');
        return;
      }
      // The loading state is shown only while Apple Health is the choice. A refusal or an error
      // during authorization clears it at once; otherwise it stays on through the load below.
      if (onScreen()) this.isHealthDataLoading.set(true);
      if (!(await authorizeHealthRead(this._healthStore))) {
        this.isHealthDataLoading.set(false);
        return;
      }
    } catch {
      this._logger.debug('authorization error');
      this.isHealthDataLoading.set(false);
      return;
    }
    await this._appleHealthService.loadHealthData();
    if (this._gone) return;
    if (onScreen()) {
      // Fetches again, since the request showList started may have been answered before the
      // phone's days were handed on. Clearing the loading state as done covers a reply, a failure
      // and a cancel alike.
      this.changeWearable(this.selected_wearable(), () => this.isHealthDataLoading.set(false));
    } else {
      this.isHealthDataLoading.set(false);
    }
  }

  /**
   * The router's url is a plain value and not a signal, so the result has to be worked out anew on
   * each entry.
   */
  private updateTabBar(): void {
    this.displayTrackingTabBar.set(
      this._featureSelectionService.showBtnHeaderLayout(this._router.url),
    );
  }
}
