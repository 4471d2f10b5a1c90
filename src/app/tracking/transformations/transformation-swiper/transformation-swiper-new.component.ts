/*
 * Shows one photo set as a row of slides and offers to edit or delete it. The slides derive from
 * the transformation input, while active changes with scrolling or with a jump through goTo.
 * Editing navigates away with the set in the navigation state. Deleting leads from the question to
 * the request and, on success, to the delete output; the component does not remove the set itself,
 * so the parent has to react. Two guards stand in that path: the overlay gate for the question and
 * _deleting for the request.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical, pencil, trashOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { failureText } from '../../../core/api/reply-reader';
import { LoggerService } from '../../../core/logger.service';
import { TABS_ROUTE, TRACKING_ROUTE } from '../../../core/navigation';
import { ToastService } from '../../../core/toast.service';
import { centredSlide } from '../../../shell/welcome-swiper/welcome-swiper.component';
import { TransformationPhotoSet, slidesOf } from '../transformation-photo-set';
import { TransformationService } from '../transformation.service';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

/**
 * Fetched together at construction. Each key is also the text shown when its translation is
 * missing.
 */
const ALERT_KEYS = [
  'TRACKING.DELETE_TRANSFORMATION_HEADER',
  'TRACKING.DELETE_TRANSFORMATION_SUB_HEADER',
  'BUTTONS.CANCEL',
  'BUTTONS.YES',
];

/** One photo set: its photos side by side, snapping one by one, with edit and delete actions. */
@Component({
  selector: 'app-transformation-swiper-new',
  templateUrl: './transformation-swiper-new.component.html',
  styleUrl: './transformation-swiper-new.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, IonFabButton, IonFabList, IonIcon, TranslatePipe],
})
export class TransformationSwiperNewComponent {
  private readonly _transformationService = inject(TransformationService);
  /**
   * Lets one question through at a time, so a double tap on Delete does not stack two alerts.
   */
  private readonly _alertGate = new OverlayGate();
  private readonly _alertController = inject(AlertController);
  private readonly _toastService = inject(ToastService);
  private readonly _translate = inject(TranslateService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly transformation = input<TransformationPhotoSet | null>(null);
  /** The `from` with which the list page was opened. */
  readonly from = input<string>('');
  /** Emitted with true once the server has deleted the set. */
  readonly delete = output<boolean>();

  readonly slides = computed(() => slidesOf(this.transformation()));
  readonly active = signal(0);
  private readonly _track = viewChild<ElementRef<HTMLElement>>('track');
  /**
   * Empty until the translations arrive.
   */
  private texts: Record<string, string> = {};
  /** A delete is on its way: another sends nothing. */
  private _deleting = false;

  constructor() {
    // Ionicons finds an icon by name only after it has been registered.
    addIcons({ ellipsisVertical, pencil, trashOutline });
    this._translate
      .get(ALERT_KEYS)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((texts: Record<string, string>) => (this.texts = texts));
  }

  onScroll(): void {
    // The track is undefined until the view has been rendered; active then keeps its value.
    const track = this._track()?.nativeElement;
    if (track) this.active.set(centredSlide(track));
  }

  goTo(index: number): void {
    const slide = this._track()?.nativeElement.children.item(index) as HTMLElement | null;
    // item() gives null outside the range, so goTo(3) on a track with three slides leaves active
    // as it was.
    if (!slide) return;
    this.active.set(index);
    // The optional call covers environments whose elements lack scrollIntoView, such as jsdom.
    // block: 'nearest' avoids vertical scrolling when the slide is already in view.
    slide.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }

  edit(): void {
    const set = this.transformation();
    if (!set) return;
    // The set travels in the state, which spares the edit page a fetch, while its id stands in the
    // address for when the page is opened without that state.
    void this._router.navigate(['/', TABS_ROUTE, 'transformation_photos', 'edit', set.id], {
      state: {
        from: this.from(),
        is_tracking: this._router.url.includes(TRACKING_ROUTE),
        transformation: set,
        action: 'EDIT',
      },
    });
  }

  /** Asks before deleting the set shown now; "Yes" deletes that set, whatever shows by then. */
  async confirmDelete(): Promise<void> {
    // Read once, before the first await, and kept by the "Yes" handler. Reading the input inside
    // the handler would delete 9002 if the row had moved on from 9003 while the question was open.
    const set = this.transformation();
    if (!set) return;
    const t = (key: string) => this.texts[key] ?? key;
    // The gate gets a function and not a finished alert, so a call it turns away creates none. The
    // "Yes" handler discards the promise of deleteSet, so the alert closes without waiting for the
    // server.
    const alert = await this._alertGate.open(() =>
      this._alertController.create({
        header: t('TRACKING.DELETE_TRANSFORMATION_HEADER'),
        subHeader: t('TRACKING.DELETE_TRANSFORMATION_SUB_HEADER'),
        buttons: [
          { text: t('BUTTONS.CANCEL'), role: 'cancel' },
          { text: t('BUTTONS.YES'), handler: () => void this.deleteSet(set) },
        ],
      }),
    );
    if (!alert) return;
  }

  async deleteSet(set = this.transformation()): Promise<void> {
    if (!set || this._deleting) return;
    // No await stands between the test above and this line, so two quick calls cannot both pass.
    this._deleting = true;
    try {
      // firstValueFrom also rejects when the stream completes without a value, so that case is
      // handled below as a failed delete.
      const reply = await firstValueFrom(this._transformationService.deleteTransformation(set.id));
      void this._toastService.success(String(reply?.data?.message ?? ''));
      // Emitted only after the server has answered; a rejection skips this line.
      this.delete.emit(true);
    } catch (error: unknown) {
      this._logger.debug('transformation not deleted', (error as { status?: number })?.status);
      void this._toastService.error(failureText(error));
    } finally {
      // Released after success and failure alike, so a set whose delete failed can be tried again.
      this._deleting = false;
    }
  }
}
