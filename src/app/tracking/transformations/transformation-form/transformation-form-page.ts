/*
 * Holds the form state and the upload path that the add and edit pages inherit. Photos taken
 * through the photo service come back over its multiplePhotos$ stream into the photos signal once
 * followPhotos has been called, and slots follows from that signal and the stored set. A subclass
 * implements save, checks its own conditions there and hands over to send with the address and,
 * for an edit, the id. The photo list belongs to the service and not to the page, so cancelling,
 * destruction and the default afterSaved each empty it.
 */
import { Directive, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { failureText } from '../../../core/api/reply-reader';
import { DateService } from '../../../core/date.service';
import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import { PhotoFile } from '../../../core/uploads/photo-file';
import { PhotoService } from '../../../core/uploads/photo.service';
import { PHOTO_RULES } from '../../../core/uploads/photo-rules';
import { PhotoSlot, TransformationPhotoSet } from '../transformation-photo-set';
import {
  createTransformationForm,
  photosToSend,
  slotViews,
  uploadFields,
} from '../transformation-upload';
import { navigationState } from '../../../core/navigation/route-reading';

export const DATE_FORMAT = 'YYYY-MM-DD';
export const PAGE_ROUTE = 'transformation_photos';

/** The form the add and edit pages share: caption, date, three photo slots, save and cancel. */
@Directive()
export abstract class TransformationFormPage {
  protected readonly _photoService = inject(PhotoService);
  protected readonly _dateService = inject(DateService);
  protected readonly _toastService = inject(ToastService);
  protected readonly _router = inject(Router);
  protected readonly _navController = inject(NavController);
  protected readonly _logger = inject(LoggerService);
  protected readonly _destroyRef = inject(DestroyRef);

  readonly pageTitle = 'PAGES.TRANSFORMATIONS';
  /**
   * Field initialisers run from top to bottom, so today() works here only because _dateService is
   * injected above.
   */
  readonly transformationForm = createTransformationForm(this.today());
  /** The photo service's list of photos taken. */
  readonly photos = signal<PhotoFile[]>([]);
  /** The stored set whose photos the slots show until replaced (edit page). */
  readonly stored = signal<TransformationPhotoSet | null>(null);
  readonly slots = computed(() => slotViews(this.photos(), this.stored()));
  readonly isSaving = signal(false);
  readonly datePickerOpen = signal(false);

  clicked_from = '';
  is_tracking = false;
  protected navigationState: Record<string, unknown> = {};
  private following: Subscription | null = null;

  constructor() {
    this.readNavigation();
    this._destroyRef.onDestroy(() => this.stopFollowing());
  }

  /**
   * The state of the navigation that opened the page. The toolkit keeps a page in its stack and
   * shows it again for the same address, so each entry reads it afresh.
   */
  protected readNavigation(): void {
    this.navigationState = navigationState(this._router);
    // The state is untyped: only a string counts as origin and only a literal true as tracking.
    // Other values become '' and false, so nothing lingers from an earlier visit.
    const from = this.navigationState['from'];
    this.clicked_from = typeof from === 'string' ? from : '';
    this.is_tracking = this.navigationState['is_tracking'] === true;
  }

  protected followPhotos(): void {
    this.following?.unsubscribe();
    // takeUntilDestroyed gets the DestroyRef handed in because this method may run outside an
    // injection context, for instance from ngOnInit.
    this.following = this._photoService.multiplePhotos$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((list) => this.photos.set(list ?? []));
  }

  /** Empties the photo service's list and stops following it. */
  protected stopFollowing(): void {
    // Unsubscribing comes first, so whatever the reset emits no longer reaches the photos signal.
    this.following?.unsubscribe();
    this.following = null;
    this._photoService.resetMultiplePhotos();
  }

  today(): string {
    return this._dateService.formatDate(new Date(), DATE_FORMAT);
  }

  chosenDate(): string {
    return this.transformationForm.controls.date.value;
  }

  onDateChange(value: string | string[] | null | undefined): void {
    const date = Array.isArray(value) ? value[0] : value;
    // Ten characters are the date part of an ISO value: '2026-12-14T09:30:00' becomes
    // '2026-12-14'. An empty value leaves the date as it was, and the picker closes either way.
    if (date) this.transformationForm.controls.date.setValue(date.slice(0, 10));
    this.datePickerOpen.set(false);
  }

  async addPhoto(slot: PhotoSlot): Promise<void> {
    await this._photoService.takePhoto('prompt', slot, false);
  }

  cancel(): void {
    this.stopFollowing();
    this._navController.back();
  }

  /** Sends the form with the photos of this visit; one save at a time. */
  protected async send(path: string, id?: number): Promise<void> {
    // A refused set returns before isSaving is touched. The flag is set below but not tested here,
    // so save has to test it before calling.
    if (this._photoService.refuses(PHOTO_RULES.photoSet, ...photosToSend(this.photos()))) return;
    this.isSaving.set(true);
    const fields = uploadFields(
      this.transformationForm.getRawValue(),
      (date) => this._dateService.formatDate(date, DATE_FORMAT),
      id,
    );
    try {
      await this._photoService.startMultiplePhotoUpload(
        'POST',
        photosToSend(this.photos()),
        path,
        fields,
        PAGE_ROUTE,
        this.is_tracking,
        this.clicked_from,
      );
      // Reached only when the upload resolved; after a failure the photos and the form stay as
      // they are for another try.
      this.afterSaved();
    } catch (error: unknown) {
      this._logger.debug('photo set not saved', (error as { status?: number })?.status);
      // The toast is not awaited, so the flag below is released without waiting for it.
      void this._toastService.error(failureText(error));
    } finally {
      this.isSaving.set(false);
    }
  }

  protected afterSaved(): void {
    this._photoService.resetMultiplePhotos();
  }

  abstract save(): Promise<void>;
}
