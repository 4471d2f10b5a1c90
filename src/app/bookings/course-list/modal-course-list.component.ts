/*
 * Loads course sessions page by page, keeps those whose name equals the given course name and
 * hands them to the template as a signal. Loading starts in ngOnInit, once the input is set, and
 * the paged list is destroyed together with the component. A tapped session takes a separate path:
 * its booking address is requested and passed to the browser service. Failures on either path end
 * in a debug log line.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { BrowserService } from '../../core/browser.service';
import { LoggerService } from '../../core/logger.service';
import { ListScrollComponent } from '../../shell/lists/list-scroll.component';
import { ListRowDirective, ListWindowComponent } from '../../shell/lists/list-window.component';
import { ListStateComponent } from '../../shell/lists/list-state.component';
import { PagedList, readDataField } from '../../shell/lists/paged-list';
import { CourseSession } from '../appointment';
import { EventOfferingTypeService } from '../event-offering-type.service';

/**
 * The session dates of one course (by name), drawn as a window of rows; a tapped session opens
 * its booking page.
 */
@Component({
  selector: 'app-modal-course-list',
  templateUrl: './modal-course-list.component.html',
  styleUrl: './modal-course-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    ListRowDirective,
    ListScrollComponent,
    ListStateComponent,
    ListWindowComponent,
    TranslatePipe,
  ],
})
export class ModalCourseListComponent implements OnInit {
  private readonly _offeringTypeService = inject(EventOfferingTypeService);
  private readonly _browserService = inject(BrowserService);
  private readonly _modalController = inject(ModalController);
  /**
   * Null when no such token is provided; close() then goes through the modal controller.
   */
  private readonly _modalElement = inject(IonModalToken, { optional: true });
  private readonly _logger = inject(LoggerService);

  /**
   * A plain property, not a signal: course_events does not track it and rereads it when the rows
   * change, so it must be set before the first render.
   */
  @Input() event_name = '';

  /** Every session received so far; a page of other courses' sessions asks for the next itself. */
  readonly list = new PagedList<CourseSession, ApiResponse>(
    (page) => this._offeringTypeService.getCourses(page),
    {
      read: readDataField<CourseSession>('courses'),
      onError: (page) => this._logger.debug('course sessions: page could not be loaded', page),
    },
  );
  readonly events = this.list.rows;
  /**
   * Exact comparison, list order kept: "pilates basics" or "Pilates Basics " does not match
   * "Pilates Basics". A null entry has no name to match and drops out.
   */
  readonly course_events = computed(() =>
    this.events().filter((session) => session?.name === this.event_name),
  );

  /**
   * Ties the list's life to the component's, so it does not outlive the closed window.
   */
  constructor() {
    inject(DestroyRef).onDestroy(() => this.list.destroy());
  }

  /**
   * Not the constructor, where event_name would still be empty. The promise is deliberately not
   * awaited; rows arrive through the signals.
   */
  ngOnInit(): void {
    void this.list.restart();
  }

  /** The session's booking page; the window stays open. */
  openSession(session: CourseSession): void {
    // The course id goes out with the kind 'course', and the first reply ends the subscription, so
    // one tap opens at most one page.
    this._offeringTypeService
      .getRedirectUrl(session.course, 'course')
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          // A reply without data, or with a missing or empty url, opens nothing and shows no
          // message.
          const url = reply?.data?.url;
          if (typeof url === 'string' && url !== '') this._browserService.open(url, '_blank');
        },
        // Without this handler RxJS would report the failure as an unhandled error. The window
        // stays as it was, so the session can be tapped again.
        error: () => this._logger.debug('course sessions: booking page address not read'),
      });
  }

  /**
   * Dismissing rejects when the overlay is already gone, for instance on a second tap; the catch
   * keeps that from surfacing as an unhandled rejection.
   */
  close(): void {
    void (this._modalElement ?? this._modalController)
      .dismiss()
      .catch(() => this._logger.debug('course sessions: window already closed'));
  }
}
