import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { PhotoFile } from '../../core/uploads/photo-file';
import { PhotoService } from '../../core/uploads/photo.service';

/**
 * The cover photo and the video of one editor visit (provided by the editor page): the photo
 * picked through the photo service or the stored cover, and the picked video file with the
 * address its local preview plays.
 */
@Injectable()
export class EditorMedia {
  private readonly _photoService = inject(PhotoService);

  /** The address of the photo on show: a picked photo, or the stored cover. */
  readonly photoUrl = signal('');
  /** A photo was picked on this page. */
  readonly is_image_updated = signal(false);
  /** A video was picked and its stream id is not stored yet. */
  readonly is_video_changed = signal(false);
  /** The preview address of the picked video ('' when none was picked). */
  readonly video_url = signal('');
  readonly video_type = signal('');
  private photo: PhotoFile | null = null;
  private video: File | null = null;

  constructor() {
    this._photoService.photos$.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((p) => {
      if (!p?.filepath) return;
      this.photo = p;
      this.photoUrl.set(p.webviewPath);
      this.is_image_updated.set(true);
    });
    inject(DestroyRef).onDestroy(() => this.revoke());
  }

  showStoredImage(image: string | null | undefined): void {
    if (!this.is_image_updated()) this.photoUrl.set(image ?? '');
  }

  addPhoto(): void {
    void this._photoService.takePhoto('prompt');
  }

  /** Keeps the picked video file as it is; the preview plays it from an object address. */
  pickVideo(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    this.revoke();
    this.video = file;
    this.video_type.set(file.type || 'video/mp4');
    this.video_url.set(URL.createObjectURL(file));
    this.is_video_changed.set(true);
  }

  photoToUpload(): PhotoFile | null {
    return this.is_image_updated() ? this.photo : null;
  }

  videoToUpload(): File | null {
    return this.is_video_changed() ? this.video : null;
  }

  videoStored(): void {
    this.is_video_changed.set(false);
  }

  /** The photo went up: a later save does not send it again. */
  photoStored(): void {
    this.is_image_updated.set(false);
  }

  private revoke(): void {
    const url = this.video_url();
    if (url) URL.revokeObjectURL(url);
    this.video_url.set('');
  }
}
