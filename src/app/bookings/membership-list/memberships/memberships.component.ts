import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';

import { LoggerService } from '../../../core/logger.service';
import { ReadMoreComponent } from '../../../shell/read-more/read-more.component';
import { CompletePurchaseInput, PaymentPlan, PurchaseOption } from '../../purchase-option';
import { PurchaseService } from '../../purchase.service';
import { buyControlOf, isOn, plansOf, priceOf } from '../purchase-option-view';

/** One option as the list draws it. */
interface OptionRow {
  option: PurchaseOption;
  category: string;
  control: ReturnType<typeof buyControlOf>;
  price: string;
  plans: PaymentPlan[];
}

/**
 * The purchase options of the membership list window, one card each, in the server's order. A tap
 * on a plan or on the price row starts the hosted checkout for the member `purchase_for`; a
 * finished checkout of a drop-in pass asks the window to close (`closeModal`).
 */
@Component({
  selector: 'app-memberships',
  templateUrl: './memberships.component.html',
  styleUrl: './memberships.component.scss',
  imports: [
    IonCard,
    IonCardContent,
    IonChip,
    IonItem,
    IonLabel,
    IonButton,
    TranslatePipe,
    ReadMoreComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipsComponent {
  readonly purchases = input<PurchaseOption[] | null | undefined>([]);
  readonly purchase_for = input<string | number | null | undefined>('');
  readonly closeModal = output<boolean>();

  private readonly _purchaseService = inject(PurchaseService);
  private readonly _logger = inject(LoggerService);

  protected readonly rows = computed<OptionRow[]>(() =>
    (Array.isArray(this.purchases()) ? (this.purchases() as PurchaseOption[]) : [])
      .filter((option) => !!option && typeof option === 'object')
      .map((option) => ({
        option,
        category: typeof option.category?.name === 'string' ? option.category.name : '',
        control: buyControlOf(option),
        price: priceOf(option),
        plans: plansOf(option),
      })),
  );

  /** A checkout is being started or is open: further taps wait for it. */
  protected readonly busy = signal(false);

  /** Buys the option with one of its payment plans. */
  purchaseMembership(option: PurchaseOption, plan: PaymentPlan): Promise<void> {
    return this.buy(option, {
      purchase_id: option.id,
      member_id: this.purchase_for(),
      plan_id: plan.id,
    });
  }

  /** Buys an option that has no payment plans. */
  purchaseOther(option: PurchaseOption): Promise<void> {
    if (plansOf(option).length > 0) return Promise.resolve();
    return this.buy(option, { purchase_id: option.id, member_id: this.purchase_for() });
  }

  private async buy(option: PurchaseOption, purchase: CompletePurchaseInput): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const closed = await this._purchaseService.completePurchase(purchase);
      if (closed === true && isOn(option.is_dropin)) this.closeModal.emit(true);
    } catch {
      // The purchase service has shown the failure; the window stays open.
      this._logger.debug('memberships: the purchase did not start');
    } finally {
      this.busy.set(false);
    }
  }
}
