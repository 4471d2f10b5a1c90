import { Injectable, inject } from '@angular/core';
import { Observable, take, takeUntil } from 'rxjs';

import { isRecord } from '../core/api/reply-reader';
import { PurchaseService } from '../bookings/purchase.service';
import { ClassesService } from '../bookings/classes.service';
import { ApiResponse } from '../core/api/api-response';
import { AuthService } from '../core/auth.service';
import { AppBadgesService } from '../core/badges/app-badges.service';
import { QrCodeService } from '../core/badges/qr-code.service';
import { CoreStore, StorageKey } from '../core/core-store';
import { hasUserId } from '../core/api/user-rules';
import { LoggerService } from '../core/logger.service';
import { MealPlannerService } from '../nutrition/meal-planner.service';
import { UserRdaService } from '../nutrition/user-rda.service';

/**
 * Loads the signed-in member's data that many pages need at once, after a sign-in and at every
 * start with a stored profile. Each load stands alone: it stores its result and publishes it on
 * its owner's stream; a failed load changes nothing and stops no other. A reply that arrives after
 * a sign-out is dropped, so the next member sees nothing of the last.
 */
@Injectable({ providedIn: 'root' })
export class GlobalDataService {
  private readonly _coreStore = inject(CoreStore);
  private readonly _authService = inject(AuthService);
  private readonly _qrCodeService = inject(QrCodeService);
  private readonly _classesService = inject(ClassesService);
  private readonly _userRdaService = inject(UserRdaService);
  private readonly _mealPlannerService = inject(MealPlannerService);
  private readonly _purchaseService = inject(PurchaseService);
  private readonly _appBadgesService = inject(AppBadgesService);
  private readonly _logger = inject(LoggerService);

  /** Starts every load at once; none waits for another. */
  loadGlobalData(): void {
    this.loadQrCode();
    this.loadAssociatedMembers();
    this.loadClasses();
    this.loadDailyRDA();
    this.loadMealPlanner();
    this.syncMemberships();
    this.fetchMembershipCount();
    this.loadAppBadges();
  }

  loadQrCode(): void {
    this.firstReply(this._qrCodeService.fetchQRCode(), 'card code', (reply) => {
      if (!isRecord(reply?.data)) return;
      this.store(StorageKey.QRCODE, reply.data);
      this._qrCodeService.publish(reply.data);
    });
  }

  loadAssociatedMembers(): void {
    this.firstReply(this._classesService.fetchAssociatedMembers(), 'family members', (reply) => {
      if (!Array.isArray(reply?.data)) return;
      this.store(StorageKey.FAMILY_MEMBERS, reply.data);
      this._classesService.publishMembers(reply.data);
    });
  }

  loadClasses(): void {
    this.firstReply(this._classesService.fetchClasses(), 'class list', (reply) => {
      if (!Array.isArray(reply?.data)) return;
      this.store(StorageKey.CLASSES_LIST, reply.data);
      this._classesService.publishClasses(reply.data);
    });
  }

  /**
   * A reply without targets (or with some missing) publishes zero for what it lacks. It goes
   * through the service's numbered refresh, so a slow reply never overwrites a fresher save.
   */
  loadDailyRDA(): void {
    this._userRdaService
      .refreshUserRDA()
      .catch((error: { status?: number }) =>
        this._logger.debug('start-up: daily targets could not be loaded', error?.status),
      );
  }

  /** As the targets: through the planner's numbered refresh. */
  loadMealPlanner(): void {
    this._mealPlannerService
      .refreshMealPlan()
      .catch((error: { status?: number }) =>
        this._logger.debug('start-up: meal plan could not be loaded', error?.status),
      );
  }

  syncMemberships(): void {
    this._purchaseService.syncPurchase();
  }

  fetchMembershipCount(): void {
    this._purchaseService.loadMembershipCount();
  }

  loadAppBadges(): void {
    this._appBadgesService.loadBadges();
  }

  private firstReply<T>(
    request: Observable<ApiResponse<T>>,
    what: string,
    handle: (reply: ApiResponse<T>) => void,
  ): void {
    request.pipe(take(1), takeUntil(this._authService.signedOut$)).subscribe({
      // A reply that lands while a sign-out is clearing the store is dropped as well.
      next: (reply) => {
        if (hasUserId(this._coreStore.state.ps_profile)) handle(reply);
      },
      error: (error: { status?: number }) =>
        this._logger.debug(`start-up load failed: ${what}`, error?.status),
    });
  }

  private store(key: StorageKey, value: unknown): void {
    this._coreStore
      .setValue(key, value)
      .catch(() => this._logger.error('start-up load could not be stored', key));
  }
}
