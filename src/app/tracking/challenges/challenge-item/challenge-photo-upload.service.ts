/*
 * Carries one progress photo from the member's choice to the server. addPhoto() asks for a source
 * and starts the photo service, but the picked file reaches this class through the service's
 * photos$ stream, so follow() must be running for it to show. Signals hold the picked file, the
 * saved image and the button state, and the computed ones choose what to display. After a
 * successful upload the picked file is dropped and the address from the reply takes its place.
 */
import { Injectable, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { failureText } from '../../../core/api/reply-reader';
import { LoggerService } from '../../../core/logger.service';
import { OverlayGate } from '../../../core/overlays/overlay-gate';
import { PhotoSource } from '../../../core/platform/photo-capture';
import { ToastService } from '../../../core/toast.service';
import { PhotoFile } from '../../../core/uploads/photo-file';
import { PhotoService } from '../../../core/uploads/photo.service';
import { PHOTO_RULES } from '../../../core/uploads/photo-rules';
import { ChallengeService } from '../challenge.service';
import { ChallengeIcons } from './challenge-icons';

/**
 * A challenge page's progress photo: the photo picked, the saved one shown, and the upload.
 * Provided by the page, so each page holds its own.
 */
@Injectable()
export class ChallengePhotoUpload implements OnDestroy {
  private readonly _challengeService = inject(ChallengeService);
  private readonly _photoService = inject(PhotoService);
  private readonly _actionSheetController = inject(ActionSheetController);
  private readonly _translate = inject(TranslateService);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);
  private readonly _sheetGate = new OverlayGate();

  readonly photo = signal<PhotoFile | null>(null);
  readonly previewImage = signal('');
  readonly showImagePreview = computed(() => !!this.photo() || this.previewImage() !== '');
  readonly showImgUploadBTN = signal(true);
  readonly uploading = signal(false);
  /**
   * A picked file wins over the saved image. With neither, or a file without a webviewPath, this
   * falls back to previewImage, which may be empty.
   */
  readonly shownPhoto = computed(() => this.photo()?.webviewPath || this.previewImage());

  private _following: Subscription | null = null;
  /**
   * Set once on destroy. Unsubscribing cannot stop a pending promise, so addPhoto() and upload()
   * check this flag after their awaits.
   */
  private _gone = false;

  ngOnDestroy(): void {
    this._gone = true;
    this._following?.unsubscribe();
  }

  /** On entering the page: a photo picked on another page is neither shown nor uploaded here. */
  follow(hasSavedPhoto: boolean): void {
    // The reset comes before the subscription below; the other way round, a photo still held by
    // the service could reach this page.
    this._photoService.resetPhotos();
    this.photo.set(null);
    this.showImgUploadBTN.set(!hasSavedPhoto);
    // Entering twice without leaving would otherwise keep two subscriptions writing the same
    // signals.
    this._following?.unsubscribe();
    this._following = this._photoService.photos$.subscribe((file) => {
      // A value without both paths is skipped, so an empty emission does not clear the photo
      // shown.
      if (!file?.filepath || !file.webviewPath) return;
      this.photo.set(file);
      this.showImgUploadBTN.set(true);
    });
  }

  /**
   * Keeps the photo and button as they are; follow() may be called again afterwards.
   */
  stopFollowing(): void {
    this._following?.unsubscribe();
    this._following = null;
  }

  /** The member's saved photo; a photo picked since keeps Upload enabled. */
  showSaved(image: string, disableUpload: boolean): void {
    this.previewImage.set(image);
    // The button is only turned off here; false for disableUpload leaves it as it was.
    if (disableUpload && !this.photo()) this.showImgUploadBTN.set(false);
  }

  async addPhoto(): Promise<void> {
    let chosen: unknown;
    try {
      const sheet = await this._sheetGate.open(() =>
        this._actionSheetController.create({
          buttons: [
            {
              text: this._translate.instant('UPLOAD.CAMERA') as string,
              icon: ChallengeIcons.camera,
              data: 'camera',
            },
            {
              text: this._translate.instant('UPLOAD.PHOTO_LIBRARY') as string,
              icon: ChallengeIcons.library,
              data: 'photos',
            },
            { text: this._translate.instant('UPLOAD.CANCEL') as string, role: 'cancel' },
          ],
        }),
      );
      if (!sheet) return;
      chosen = (await sheet.onDidDismiss()).data;
    } catch {
      this._logger.error('challenge: the photo choices could not be shown');
      return;
    }
    // Cancel carries no data, so it ends here. Letting only the two known values through is what
    // makes the cast below hold.
    if (this._gone || (chosen !== 'camera' && chosen !== 'photos')) return;
    await this._photoService.takePhoto(chosen as PhotoSource);
  }

  /**
   * Sends the picked photo as the member's progress photo of the challenge; `saved` hears the
   * address of the photo the server kept.
   */
  async upload(id: number | null, saved: (image: string) => void): Promise<void> {
    // `uploading` is set before the first await, so a second tap during the upload returns here.
    if (this.uploading() || !this.showImgUploadBTN()) return;
    const photo = this.photo();
    const path = this._challengeService.imagePath(id);
    if (!photo || path === null) {
      const text = this._translate.instant('UPLOAD.IMAGE_VALIDATION') as string;
      void this._toastService.info(text).catch(() => undefined);
      return;
    }
    // Returns before `uploading` is set, because only the finally block further down clears it.
    if (this._photoService.refuses(PHOTO_RULES.challenge, photo)) return;
    this.uploading.set(true);
    try {
      const reply = await this._photoService.startUpload<{ image?: string }>(photo, path);
      // Once the page is gone its reply is ignored: resetting the service now could drop a photo
      // picked elsewhere. The finally block still runs.
      if (this._gone) return;
      const image = reply?.data?.image;
      this._photoService.resetPhotos();
      this.photo.set(null);
      this.showImgUploadBTN.set(false);
      if (typeof image === 'string' && image) {
        this.previewImage.set(image);
        saved(image);
      }
    } catch (error) {
      // The photo and the button stay untouched on failure, so the member can try again.
      if (!this._gone) void this._toastService.error(failureText(error)).catch(() => undefined);
    } finally {
      this.uploading.set(false);
    }
  }
}
