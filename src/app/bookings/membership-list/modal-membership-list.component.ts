import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';

import { LoggerService } from '../../core/logger.service';
import {
  DefaultTerminologies,
  Terminology,
  TerminologyPageEnum,
  findTerminology,
  termOrDefault,
} from '../../core/theme/terminology';
import { TerminologyService } from '../../core/theme/terminology.service';
import { CapitalizePipe } from '../../shell/shared/pipes/capitalize.pipe';
import { ClassesService } from '../classes.service';
import { PurchaseOption } from '../purchase-option';
import { PurchaseService } from '../purchase.service';
import { MembershipsComponent } from './memberships/memberships.component';
import { isOn } from './purchase-option-view';
import { WindowOverlays } from '../../shell/window-overlays';

/**
 * The memberships and passes a member can buy for one class or appointment, with a single-visit
 * (drop-in) payment when the class allows one. It always closes without a value.
 *
 * The inputs are plain properties: the modal controller sets them on the instance before the
 * window is first drawn.
 */
@Component({
  selector: 'app-modal-membership-list',
  templateUrl: './modal-membership-list.component.html',
  styleUrl: './modal-membership-list.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonCardContent,
    IonChip,
    IonItem,
    IonLabel,
    TranslatePipe,
    CapitalizePipe,
    MembershipsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalMembershipListComponent implements OnInit {
  /** The studio-service member the options are listed and bought for. */
  @Input() purchase_for: string | number = '';
  /** The class's id, or the appointment's offering type. */
  @Input() event_id: string | number = '';
  /** "class" or "appointment". */
  @Input() event_type = '';
  @Input() isDropInAvailable: boolean | string | number = false;
  /** The single-visit price as display text. */
  @Input() dropInPrice: string | number = '0';

  private readonly _purchaseService = inject(PurchaseService);
  private readonly _classesService = inject(ClassesService);
  private readonly _terminologyService = inject(TerminologyService);
  private readonly _loadingController = inject(LoadingController);
  private readonly _modalCtrl = inject(ModalController);
  /** The window this list is shown in, when it was opened as one. */
  private readonly _modalElement = inject(IonModalToken, { optional: true });
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly purchases = signal<PurchaseOption[]>([]);
  readonly isMembershipsLoading = signal(false);
  readonly membership_terminology = signal<Terminology>(
    DefaultTerminologies[TerminologyPageEnum.membership],
  );

  /** A drop-in payment is being started or its checkout is open. */
  private _dropInBusy = false;
  private _destroyed = false;
  private readonly _overlays = new WindowOverlays(
    this._loadingController,
    this._logger,
    'membership list',
  );

  constructor() {
    this._destroyRef.onDestroy(() => {
      this._destroyed = true;
      // Nothing of this window stays on screen once it is gone.
      this._overlays.close();
    });
  }

  get offersDropIn(): boolean {
    return isOn(this.isDropInAvailable);
  }

  ngOnInit(): void {
    // Loading from the start, so the empty-list text never shows before the reply.
    this.isMembershipsLoading.set(true);
    void this.loadPurchases();
    this._terminologyService.terminologiesUpdated$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((list) => {
        if (!findTerminology(list, TerminologyPageEnum.membership)) return;
        this.membership_terminology.set(termOrDefault(list, TerminologyPageEnum.membership));
      });
  }

  /** Starts the drop-in payment of the class. */
  useDropIn(): void {
    if (this._dropInBusy || !this.offersDropIn) return;
    this._dropInBusy = true;
    const overlay = this._overlays.show();
    this._classesService
      .initiatePurchase(this.event_id, this.purchase_for, 0)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          void overlay.then((o) => this._overlays.hide(o));
          const url = reply?.purchase_url;
          if (typeof url === 'string' && url !== '') void this.completeDropInPurchase(url);
          else this._dropInBusy = false;
        },
        error: () => {
          void overlay.then((o) => this._overlays.hide(o));
          this._dropInBusy = false;
        },
      });
  }

  /** Runs the class checkout; when its window has closed, paid or not, this window closes. */
  async completeDropInPurchase(url: string): Promise<void> {
    try {
      await this._purchaseService.completeEventPurchase(url);
    } finally {
      this._dropInBusy = false;
    }
    this.dismissModal();
  }

  /** Closes the window without a value. */
  dismissModal(): void {
    (this._modalElement ?? this._modalCtrl)
      .dismiss()
      .catch(() => this._logger.debug('membership list: window already closed'));
  }

  private async loadPurchases(): Promise<void> {
    const overlay = await this._overlays.show();
    if (this._destroyed) return;
    this._purchaseService
      .loadPurchases(this.purchase_for, this.event_id, this.event_type)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          this._overlays.hide(overlay);
          const results: unknown = reply?.data?.results;
          this.purchases.set(Array.isArray(results) ? (results as PurchaseOption[]) : []);
          this.isMembershipsLoading.set(false);
        },
        // The overlay stays until the member taps its backdrop; the drop-in stays usable.
        error: (error: { status?: number }) =>
          this._logger.debug('membership list: options could not be loaded', error?.status),
      });
  }
}
