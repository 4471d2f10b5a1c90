import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Navigation, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { CoreStore, StorageKey } from '../../core/core-store';
import { hasUserId } from '../../core/api/user-rules';
import { UserProfile } from '../../core/defaults';
import { LoggerService } from '../../core/logger.service';
import {
  DefaultTerminologies,
  Terminology,
  TerminologyPageEnum,
  findTerminology,
  termOrDefault,
} from '../../core/theme/terminology';
import { TerminologyService } from '../../core/theme/terminology.service';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { ReadMoreComponent } from '../../shell/read-more/read-more.component';
import { AssociatedMember, sameId } from '../class-event';
import { ClassesService } from '../classes.service';
import { buyControlOf, plansOf, priceOf } from '../membership-list/purchase-option-view';
import { CompletePurchaseInput, PaymentPlan, PurchaseOption } from '../purchase-option';
import { PurchaseService } from '../purchase.service';
import { openingNavigation } from '../../core/navigation/route-reading';

/** The page title until the club names its memberships. */
export const PURCHASES_PAGE_TITLE = 'PAGES.PURCHASES';
/** How many placeholder cards stand in for the list while it loads. */
const PLACEHOLDER_COUNT = 4;

/** One option as the page draws it. */
export interface PurchaseRow {
  option: PurchaseOption;
  category: string;
  control: ReturnType<typeof buyControlOf>;
  price: string;
  plans: PaymentPlan[];
}

export function purchaseRows(list: readonly PurchaseOption[] | null | undefined): PurchaseRow[] {
  return (Array.isArray(list) ? list : [])
    .filter((option): option is PurchaseOption => !!option && typeof option === 'object')
    .map((option) => ({
      option,
      category: typeof option.category?.name === 'string' ? option.category.name : '',
      control: buyControlOf(option),
      price: priceOf(option),
      plans: plansOf(option),
    }));
}

/** Whether the navigation that opened the page asked for a back button. */
function wantsBackButton(navigation: Navigation | null | undefined): boolean {
  const state = navigation?.extras?.state as { showBackBtn?: unknown } | undefined;
  return state?.showBackBtn === true;
}

/**
 * The club's shop of memberships and passes: every option the studio-management service offers
 * the signed-in member, with its payment plans. A tap on a plan or a price row starts the hosted
 * checkout for the member chosen in "Purchase For" (the signed-in member unless a family member
 * is chosen).
 */
@Component({
  selector: 'app-purchases',
  templateUrl: './purchases.page.html',
  styleUrl: './purchases.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    ReadMoreComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonChip,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
    TranslatePipe,
  ],
})
export class PurchasesPage {
  private readonly _purchaseService = inject(PurchaseService);
  private readonly _authService = inject(AuthService);
  private readonly _classesService = inject(ClassesService);
  private readonly _coreStore = inject(CoreStore);
  private readonly _terminologyService = inject(TerminologyService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly pageTitle = signal(PURCHASES_PAGE_TITLE);
  readonly purchases = signal<PurchaseOption[]>([]);
  readonly showSkeleton = signal(true);
  /** The member the next purchase is made for. */
  readonly membershipFor = signal<string | number>('');
  readonly associated_members = signal<AssociatedMember[]>([]);
  readonly showBackBTN = signal(false);
  readonly membership_terminology = signal<Terminology>(
    DefaultTerminologies[TerminologyPageEnum.membership],
  );
  readonly placeholders: readonly number[] = Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => i);

  readonly rows = computed(() => purchaseRows(this.purchases()));
  /** The member select shows only for a member with family or associated members. */
  readonly showMemberSelect = computed(() => this.associated_members().length > 1);
  /** A checkout is being started or is open: further taps wait for it. */
  readonly busy = signal(false);

  private _fetch: Subscription | null = null;
  private _followsFamily = false;

  constructor() {
    const opening = openingNavigation(this._router);
    this.showBackBTN.set(wantsBackButton(opening));

    this._purchaseService.purchases$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((list) => this.purchases.set(Array.isArray(list) ? list : []));

    this._authService.user$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((user) => this.followUser(user));

    this._terminologyService.terminologiesUpdated$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((list) => {
        if (!findTerminology(list, TerminologyPageEnum.membership)) return;
        const term = termOrDefault(list, TerminologyPageEnum.membership);
        this.membership_terminology.set(term);
        this.pageTitle.set(term.plural);
      });

    this._destroyRef.onDestroy(() => this._fetch?.unsubscribe());
  }

  /** Loads the options for `membershipFor`; a newer load replaces one still running. */
  getMemberships(): void {
    this.showSkeleton.set(true);
    this._fetch?.unsubscribe();
    this._fetch = this._purchaseService
      .loadPurchases(this.membershipFor())
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const results: unknown = reply?.data?.results;
          const list = Array.isArray(results) ? (results as PurchaseOption[]) : [];
          this.purchases.set(list);
          this.showSkeleton.set(false);
          this._coreStore
            .setValue(StorageKey.KOLVEX_PURCHASES, list)
            .catch(() => this._logger.error('purchase: options could not be stored'));
          this._purchaseService.purchases$.next(list);
        },
        // The placeholders stay; no message is shown.
        error: (error: { status?: number }) => this._logger.debug('purchase', error?.status),
      });
  }

  /** Follows the signed-in member's family and associated members. */
  getFamilyMembers(): void {
    if (this._followsFamily) return;
    this._followsFamily = true;
    this._classesService.associatedMembers$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((members) => this.associated_members.set(Array.isArray(members) ? members : []));
  }

  /**
   * The member select's choice decides for whom the next purchase is made; another member's own
   * options and prices are loaded (a reply still due for the member before is dropped).
   */
  handleChangeSelectedMember(id: unknown): void {
    if (id === null || id === undefined || id === '') return;
    const chosen = this.associated_members().find((m) => sameId(m.id, id));
    const next = chosen ? chosen.id : (id as string | number);
    if (sameId(next, this.membershipFor())) return;
    this.membershipFor.set(next);
    this.getMemberships();
  }

  /** Buys the option with one of its payment plans. */
  purchaseMembership(option: PurchaseOption, plan: PaymentPlan): Promise<void> {
    return this.buy({
      purchase_id: option.id,
      member_id: this.membershipFor(),
      plan_id: plan.id,
    });
  }

  /** Buys an option that has no payment plans. */
  purchaseOther(option: PurchaseOption): Promise<void> {
    if (plansOf(option).length > 0) return Promise.resolve();
    return this.buy({ purchase_id: option.id, member_id: this.membershipFor() });
  }

  /** Compares member ids by value in the member select. */
  readonly sameMember = (a: unknown, b: unknown): boolean => sameId(a, b);

  private followUser(user: UserProfile): void {
    // A signed-out profile has nothing to buy for.
    if (!hasUserId(user)) return;
    this.membershipFor.set(user.member_id ?? '');
    this.getMemberships();
    this.getFamilyMembers();
  }

  private async buy(purchase: CompletePurchaseInput): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      // The list is not reloaded: the membership count is brought up to date by the service.
      await this._purchaseService.completePurchase(purchase);
    } catch {
      // The purchase service has shown the failure.
      this._logger.debug('purchase: the purchase did not start');
    } finally {
      this.busy.set(false);
    }
  }
}
