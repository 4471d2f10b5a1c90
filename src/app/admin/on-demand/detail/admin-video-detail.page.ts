/*
 * Holds the editing form for one on-demand video and saves it in steps. The constructor works out
 * from the navigation state and the route id whether the page adds or edits; only an edit loads
 * the stored video into the signals the form shows. Saving runs a chain that stores the record
 * first, because the photo and video uploads need its id, and then ties the uploaded video to the
 * record. video_id carries that id between attempts, and show_spinner and is_deleting keep a new
 * save from starting while work is under way.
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
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '../../../core/auth.service';
import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import { failureText } from '../../../core/api/reply-reader';
import { PhotoService } from '../../../core/uploads/photo.service';
import { PHOTO_RULES } from '../../../core/uploads/photo-rules';
import { TusService } from '../../../core/uploads/tus.service';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { TagInputComponent } from '../../../shell/tag-input/tag-input.component';
import { EditorMedia } from '../../editor/editor-media';
import { EditorMediaFieldsComponent } from '../../editor/editor-media-fields.component';
import {
  EditorMode,
  editorModeOf,
  runSaveChain,
  tagsToText,
  textToTags,
} from '../../editor/editor-save-chain';
import {
  AdminOnDemandCategory,
  AdminOnDemandVideo,
  DefaultOnDemandVideo,
} from '../admin-on-demand';
import { AdminOnDemandService } from '../admin-on-demand.service';
import { navigationState, routeParam } from '../../../core/navigation/route-reading';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

const SAVED = 'On Demand has been saved successfully.';
const FAILED = 'Something went wrong';

/** Creates, edits or deletes one on-demand video with its cover photo and video file. */
@Component({
  selector: 'app-video-detail',
  templateUrl: './admin-video-detail.page.html',
  styleUrl: '../../editor/editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [EditorMedia],
  imports: [
    MainLayoutComponent,
    IonButton,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTextarea,
    TranslatePipe,
    EditorMediaFieldsComponent,
    TagInputComponent,
  ],
})
export class AdminVideoDetailPage {
  private readonly _adminOnDemandService = inject(AdminOnDemandService);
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

  readonly mode: EditorMode;
  /** The stored video's id: 0 until the first step of a new video has stored it. */
  readonly video_id = signal(0);
  readonly record = signal<Partial<AdminOnDemandVideo>>({ ...DefaultOnDemandVideo });
  readonly categoryOptions = signal<AdminOnDemandCategory[]>([]);
  readonly name = signal('');
  readonly video_description = signal('');
  readonly equipment = signal<string[]>([]);
  readonly category = signal<number[]>([]);
  readonly show_spinner = signal(false);
  readonly is_deleting = signal(false);
  /**
   * Follows user$ and is read only when a photo upload starts, so the upload uses the latest club
   * id and token.
   */
  private profile: { club_id?: string | number; token?: string } = {};

  readonly formValid = computed(
    () => this.name() !== '' && this.video_description() !== '' && this.category().length > 0,
  );

  constructor() {
    const state = navigationState(inject(Router)) as {
      action?: string;
      video?: AdminOnDemandVideo;
    };
    this.mode = editorModeOf(state.action, routeParam(inject(ActivatedRoute).snapshot, 'id'));
    if (this.mode.action === 'EDIT') {
      this.video_id.set(this.mode.id);
      // The listing's row fills the record until the full reply arrives; the text, tag and
      // category fields wait for loadVideoInfo.
      if (state.video) this.record.set(state.video);
      this.loadVideoInfo(this.mode.id);
    }
    this._authService.user$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((u) => (this.profile = u));
    this._adminOnDemandService
      .getCategories()
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((res) => {
        if (Array.isArray(res?.data) && res.data.length > 0) this.categoryOptions.set(res.data);
      });
    // PhotoService is injected from outside this page's own providers, so its photos could outlive
    // the page without this reset.
    this._destroyRef.onDestroy(() => this._photoService.resetPhotos());
  }

  loadVideoInfo(id: number): void {
    this._adminOnDemandService
      .getVideoInfo(id)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (res) => {
          const v = res?.data;
          if (!v) return;
          this.record.set(v);
          this.media.showStoredImage(v.image);
          this.name.set(v.video_title ?? '');
          this.video_description.set(v.video_description ?? '');
          this.equipment.set(textToTags(v.equipment));
          // Ids become numbers, the type setCategories also stores, so [{ category_id: 4 }] gives
          // [4]; a missing list gives [] and leaves the form invalid.
          this.category.set((v.category ?? []).map((c) => Number(c.category_id)));
        },
        // The form stays as it is; saving still updates this video.
        error: () => this._logger.debug('video could not be read'),
      });
  }

  /**
   * Reads the value from an Ionic event's detail; a missing or null value becomes an empty string,
   * which formValid treats as not filled in.
   */
  textOf(event: Event): string {
    return String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
  }

  setCategories(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.category.set(Array.isArray(value) ? value.map(Number) : []);
  }

  async saveVideo(): Promise<void> {
    // A second tap while a save runs, or a save during a delete, ends here.
    if (!this.formValid() || this.show_spinner() || this.is_deleting()) return;
    const photo = this.media.photoToUpload();
    // The photo is checked before the chain starts, so a refused one leaves the server's record
    // untouched.
    if (photo && this._photoService.refuses(PHOTO_RULES.staffPicture, photo)) return;
    this.show_spinner.set(true);
    // Opened for a new video: a save that succeeds on a retry goes back too.
    const wasNew = this.mode.action === 'ADD';
    const video = this.media.videoToUpload();
    const outcome = await runSaveChain(this.video_id(), {
      saveRecord: async (id) => {
        const res = await firstValueFrom(
          this._adminOnDemandService.saveVideo(id, {
            video_id: id,
            video_title: this.name(),
            equipment: tagsToText(this.equipment()),
            video_description: this.video_description(),
            category: this.category(),
          }),
        );
        const stored = Number(res.data.odVideoID);
        // Set at once, before the uploads: if a new video gets id 57 and its upload then fails,
        // the next save starts from 57 and updates that record instead of creating a second one.
        this.video_id.set(stored);
        return stored;
      },
      uploadPhoto: photo
        ? async (id) => {
            // A failed upload rejects here, so the two lines below are skipped and the photo is
            // not marked as stored.
            await this._photoService.startUpload(photo, `admin/on-demand/${id}/upload-image`, {
              club_id: String(this.profile.club_id ?? ''),
              token: this.profile.token ?? '',
            });
            this._photoService.resetPhotos();
            this.media.photoStored();
          }
        : null,
      uploadVideo: video ? (id) => this._tusService.uploadVideo(video, id, 'on-demand') : null,
      // A reply without data counts as not stored, even though the call itself succeeded.
      storeVideoId: async (id, mediaId) => {
        const res = await firstValueFrom(this._adminOnDemandService.updateVideoId(id, mediaId));
        return !!res?.data;
      },
    });
    this.video_id.set(outcome.id);
    this.show_spinner.set(false);
    // The page stays open after a failure, so saving again can pick up from the id kept above. A
    // failed video step shows the fixed text; other steps show what failureText makes of the
    // error.
    if (!outcome.ok) {
      if (outcome.step === 'video') this._logger.debug('video upload failed');
      void this._toastService.error(
        outcome.step === 'video' ? FAILED : failureText(outcome.error, FAILED),
      );
      return;
    }
    // The page does not reload the video after a save, so the new media id and the PENDING state
    // are written into the local record here.
    if (outcome.videoStored) {
      this.record.update((r) => ({
        ...r,
        cf_video_state: 'PENDING',
        cf_video_id: outcome.mediaId,
      }));
      this.media.videoStored();
    }
    void this._toastService.success(SAVED);
    // An edit stays on the page; an added video returns to the list, which reloads on entry.
    if (wasNew) this._location.back();
  }

  /**
   * Only asks; the deletion starts from the Yes button. Its handler discards the promise, so the
   * alert closes without waiting for the server.
   */
  async deleteVideo(): Promise<void> {
    const alert = await this._alertGate.open(() =>
      this._alertController.create({
        header: 'Delete Video',
        subHeader: 'Are you sure you want to delete this video?',
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => void this.confirmDelete() },
        ],
      }),
    );
    if (!alert) return;
  }

  /**
   * is_deleting blocks saveVideo while the call runs and is cleared on both outcomes. Success
   * leaves the page, a failure keeps it open with its message.
   */
  private async confirmDelete(): Promise<void> {
    this.is_deleting.set(true);
    try {
      const res = await firstValueFrom(this._adminOnDemandService.deleteVideo(this.video_id()));
      this.is_deleting.set(false);
      this._location.back();
      void this._toastService.success(res?.data?.message ?? 'Deleted');
    } catch (error) {
      this.is_deleting.set(false);
      void this._toastService.error(failureText(error, FAILED));
    }
  }
}
