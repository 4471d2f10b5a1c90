/*
 * Edits one club update, from opening the form to saving or deleting the record. The navigation
 * state and the route id decide at construction whether the form starts empty or is filled from
 * the server. Form values live in signals that a save reads when it runs, while picked files come
 * from the EditorMedia this page provides and shares with the media fields component. A save runs
 * as a chain of record, photo, video and video id, and the record id it returns is kept for the
 * next attempt.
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
import { ActivatedRoute, Router } from '@angular/router';
import { Location } from '@angular/common';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AdminNotice, AdminNoticeCategory, NoticeService } from '../../../community';
import { AuthService } from '../../../core/auth.service';
import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import { failureText } from '../../../core/api/reply-reader';
import { PhotoService } from '../../../core/uploads/photo.service';
import { PHOTO_RULES } from '../../../core/uploads/photo-rules';
import { TusService } from '../../../core/uploads/tus.service';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import {
  EditorMode,
  editorModeOf,
  isWebAddress,
  runSaveChain,
} from '../../editor/editor-save-chain';
import { EditorMedia } from '../../editor/editor-media';
import { EditorMediaFieldsComponent } from '../../editor/editor-media-fields.component';
import { navigationState, routeParam } from '../../../core/navigation/route-reading';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

const SAVED = 'Club updates has been saved successfully.';
const FAILED = 'Something went wrong';

/** Creates, edits or deletes one club update with its cover photo and video. */
@Component({
  selector: 'app-notice-detail',
  templateUrl: './admin-notice-detail.page.html',
  styleUrl: '../../editor/editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [EditorMedia],
  imports: [
    MainLayoutComponent,
    IonButton,
    IonCheckbox,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTextarea,
    TranslatePipe,
    EditorMediaFieldsComponent,
  ],
})
export class AdminNoticeDetailPage {
  private readonly _noticeService = inject(NoticeService);
  private readonly _alertGate = new OverlayGate();
  private readonly _authService = inject(AuthService);
  private readonly _photoService = inject(PhotoService);
  private readonly _tusService = inject(TusService);
  private readonly _toastService = inject(ToastService);
  private readonly _alertController = inject(AlertController);
  private readonly _logger = inject(LoggerService);
  private readonly _location = inject(Location);
  private readonly _destroyRef = inject(DestroyRef);
  readonly media = inject(EditorMedia);

  /**
   * Fixed at construction: a new update keeps the action ADD even after its record is stored, so
   * record_id, not mode, tells whether a record exists.
   */
  readonly mode: EditorMode;
  /** The stored record's id: 0 until the first step of a new update has stored it. */
  readonly record_id = signal(0);
  /**
   * The record as last known, separate from the form signals; typing in the form does not change
   * it.
   */
  readonly record = signal<Partial<AdminNotice>>({ id: 0 });
  readonly categoryOptions = signal<AdminNoticeCategory[]>([]);
  readonly title = signal('');
  readonly content = signal('');
  readonly link = signal('');
  readonly categories = signal<number[]>([]);
  readonly is_featured = signal(0);
  readonly show_spinner = signal(false);
  readonly is_deleting = signal(false);
  /**
   * The latest value of user$, read only when a photo is uploaded.
   */
  private profile: { club_id?: string | number; token?: string } = {};

  /**
   * An empty link counts as valid because the link is optional; the save sends it as null.
   */
  readonly linkValid = computed(() => this.link() === '' || isWebAddress(this.link()));
  readonly formValid = computed(
    () =>
      this.title() !== '' &&
      this.content() !== '' &&
      this.categories().length > 0 &&
      this.linkValid(),
  );

  constructor() {
    const state = navigationState(inject(Router)) as {
      action?: string;
      notice?: AdminNotice;
    };
    this.mode = editorModeOf(state.action, routeParam(inject(ActivatedRoute).snapshot, 'id'));
    this._authService.user$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((u) => (this.profile = u));
    this._noticeService
      .getCategories()
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((res) => this.categoryOptions.set(Array.isArray(res?.data) ? res.data : []));
    // The id is set before the read starts, so a save targets this record even if the read fails.
    // The notice from the navigation state only fills record; the form fields wait for the
    // server's reply.
    if (this.mode.action === 'EDIT') {
      this.record_id.set(this.mode.id);
      if (state.notice) this.record.set(state.notice);
      this.loadNoticeInfo(this.mode.id);
    }
    // The photo service is not among this component's providers, so a picked photo could outlast
    // the page unless it is reset here.
    this._destroyRef.onDestroy(() => this._photoService.resetPhotos());
  }

  loadNoticeInfo(id: number): void {
    this._noticeService
      .getNoticeInfo(id)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (res) => {
          const n = res?.data;
          // A reply without data leaves the record and the form untouched.
          if (!n) return;
          this.record.set(n);
          this.media.showStoredImage(n.image);
          this.title.set(n.title ?? '');
          this.content.set(n.content ?? '');
          this.link.set(n.link ?? '');
          // Ids become numbers, as setCategories also makes them, so a category_id of '3' is held
          // as 3 whether it was loaded or picked.
          this.categories.set((n.categories ?? []).map((c) => Number(c.category_id)));
          this.is_featured.set(Number(n.is_featured) === 1 ? 1 : 0);
        },
        // The form stays as it is; saving still updates this record.
        error: () => this._logger.debug('club update could not be read'),
      });
  }

  /**
   * A missing detail, null or undefined value becomes '', so the text signals hold strings and the
   * comparisons with '' in formValid work.
   */
  textOf(event: Event): string {
    return String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
  }

  setCategories(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Anything but a list clears the selection, which makes the form invalid until a category is
    // picked.
    this.categories.set(Array.isArray(value) ? value.map(Number) : []);
  }

  setFeatured(event: Event): void {
    this.is_featured.set((event as CustomEvent<{ checked: boolean }>).detail.checked ? 1 : 0);
  }

  /**
   * Stores the form, then whichever files were picked. Returns without effect while the form is
   * invalid or another save or delete is running.
   */
  async saveNotice(): Promise<void> {
    if (!this.formValid() || this.show_spinner() || this.is_deleting()) return;
    const photo = this.media.photoToUpload();
    // The photo is checked before the spinner starts and before anything is sent, so a refused
    // picture leaves no half-saved record.
    if (photo && this._photoService.refuses(PHOTO_RULES.staffPicture, photo)) return;
    this.show_spinner.set(true);
    // Opened for a new notice: a save that succeeds on a retry goes back too.
    const wasNew = this.mode.action === 'ADD';
    const video = this.media.videoToUpload();
    // Starts from record_id, which is 0 for an update not stored yet. Photo and video steps are
    // null when no file was picked.
    const outcome = await runSaveChain(this.record_id(), {
      saveRecord: async (id) => {
        const res = await firstValueFrom(
          this._noticeService.saveNotice(id, {
            id,
            title: this.title(),
            content: this.content(),
            link: this.link() === '' ? null : this.link(),
            date: '',
            is_featured: this.is_featured() === 1 ? 1 : 0,
            categories: this.categories(),
            type: 0,
          }),
        );
        // The later steps need the id from the reply, since a new update has none before this
        // step.
        return Number(res.data.noticeID);
      },
      uploadPhoto: photo
        ? async (id) => {
            await this._photoService.startUpload(photo, `admin/notices/${id}/upload-image`, {
              club_id: String(this.profile.club_id ?? ''),
              token: this.profile.token ?? '',
            });
            // Reached only once the upload has resolved; a rejected upload leaves the picked photo
            // in place.
            this._photoService.resetPhotos();
          }
        : null,
      uploadVideo: video ? (id) => this._tusService.uploadVideo(video, id, 'notice') : null,
      storeVideoId: async (id, mediaId) => {
        const res = await firstValueFrom(this._noticeService.updateVideoId(id, mediaId));
        return !!res?.data;
      },
    });
    // Kept before the outcome is checked. If a new update is stored as 41 and its video then
    // fails, record_id becomes 41, and the next save updates that record instead of creating a
    // second one.
    this.record_id.set(outcome.id);
    this.show_spinner.set(false);
    if (!outcome.ok) {
      if (outcome.step === 'video') this._logger.debug('video upload failed');
      void this._toastService.error(FAILED);
      return;
    }
    if (outcome.videoStored) {
      // Puts the new stream's id and a pending state into the local record, so the page need not
      // read the update again.
      this.record.update((r) => ({ ...r, cf_state: 'PENDING', cf_video_id: outcome.mediaId }));
      this.media.videoStored();
    }
    void this._toastService.success(SAVED);
    // Only a form opened for a new update leaves the page; after an edit it stays open.
    if (wasNew) this._location.back();
  }

  /**
   * Asks first; the delete itself runs only from the Yes button. That handler returns nothing, so
   * the alert closes at once without waiting for the request.
   */
  async deleteNotice(): Promise<void> {
    const alert = await this._alertGate.open(() =>
      this._alertController.create({
        header: 'Delete Club Update',
        subHeader: 'Are you sure you want to delete this club update?',
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => void this.confirmDelete() },
        ],
      }),
    );
    if (!alert) return;
  }

  /**
   * While is_deleting is set, saveNotice refuses to start. Success goes back to the previous page;
   * failure clears the flag and stays, so the delete can be tried again.
   */
  private async confirmDelete(): Promise<void> {
    this.is_deleting.set(true);
    try {
      const res = await firstValueFrom(this._noticeService.deleteNotice(this.record_id()));
      this.is_deleting.set(false);
      this._location.back();
      void this._toastService.success(res?.data?.message ?? 'Deleted');
    } catch (error) {
      this.is_deleting.set(false);
      void this._toastService.error(failureText(error, FAILED));
    }
  }
}
