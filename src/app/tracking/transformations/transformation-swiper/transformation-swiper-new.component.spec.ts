/*
 * Tests the delete path of the photo-set swiper: the question, the request that follows and the
 * outcome shown. The faked alert controller and delete service record each alert and request, and
 * neither finishes on its own. The tests thus decide when a question closes and when the server
 * replies, and can tap again or change the shown set in between.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import { TransformationPhotoSet } from '../transformation-photo-set';
import { TransformationService } from '../transformation.service';
import { TransformationSwiperNewComponent } from './transformation-swiper-new.component';

/**
 * The last digit of the id becomes the last digit of the day: 9003 gives '2026-11-03'.
 */
const set = (id: number): TransformationPhotoSet => ({
  id,
  date: '2026-11-0' + (id % 10),
  caption: `Set ${id}`,
  mainImage: `https://club.test/photos/${id}/front.jpg`,
  sideImage: '',
  backImage: '',
});

function setup() {
  const alerts: { buttons: { text: string; handler?: () => void }[]; dismiss: () => void }[] = [];
  const deletes: { id: number; reply: Subject<{ data: { message: string } }> }[] = [];
  const toast = { success: vi.fn(async () => undefined), error: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [TransformationSwiperNewComponent],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: { buttons: { text: string; handler?: () => void }[] }) => {
            // A Promise runs its executor at once, so dismiss is assigned before the next line
            // uses it; the exclamation mark tells the compiler so.
            let dismiss!: () => void;
            const gone = new Promise<{ role?: string }>((resolve) => (dismiss = () => resolve({})));
            alerts.push({ buttons: options.buttons, dismiss });
            return { present: async () => undefined, onDidDismiss: () => gone };
          }),
        },
      },
      {
        provide: TransformationService,
        useValue: {
          deleteTransformation: (id: number) => {
            // A Subject stays silent until the test calls next or error, which keeps the delete
            // under way for as long as needed.
            const reply = new Subject<{ data: { message: string } }>();
            deletes.push({ id, reply });
            return reply;
          },
        },
      },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(TransformationSwiperNewComponent);
  fixture.componentRef.setInput('transformation', set(9003));
  fixture.detectChanges();
  const deleted: boolean[] = [];
  fixture.componentInstance.delete.subscribe((done) => deleted.push(done));
  // Finds the button that has a handler, which is "Yes", as "Cancel" has only a role. Running the
  // handler does not close the alert; dismiss does that separately.
  const yes = (i: number) => alerts[i].buttons.find((b) => b.handler)!.handler!();
  return { fixture, component: fixture.componentInstance, alerts, deletes, deleted, toast, yes };
}

describe('TransformationSwiperNewComponent delete', () => {
  it('a double tap on Delete asks once; "Yes" deletes the set asked about, even when the row shows another by then', async () => {
    const t = setup();
    // Both calls are started before either is awaited, so the second one arrives while the first
    // question is still being opened.
    await Promise.all([t.component.confirmDelete(), t.component.confirmDelete()]);
    expect(t.alerts).toHaveLength(1);

    // The list moves on under the open question: the row now shows the next set.
    t.fixture.componentRef.setInput('transformation', set(9002));
    t.yes(0);
    // The first request has no reply yet, so the second "Yes" finds the delete still running and
    // sends nothing.
    t.yes(0);
    t.alerts[0].dismiss();
    expect(t.deletes.map((d) => d.id)).toEqual([9003]);
    t.deletes[0].reply.next({ data: { message: 'Deleted' } });
    t.deletes[0].reply.complete();
    // The component continues in a microtask after the reply, so the output has to be waited for.
    await vi.waitFor(() => expect(t.deleted).toEqual([true]));
    expect(t.toast.success).toHaveBeenCalledWith('Deleted');

    // Once answered, the row asks again for the set it shows now.
    await t.component.confirmDelete();
    expect(t.alerts).toHaveLength(2);
    t.yes(1);
    expect(t.deletes.map((d) => d.id)).toEqual([9003, 9002]);
  });

  it('a refused delete says so, keeps the set and lets the member try again', async () => {
    const t = setup();
    const asked = t.component.confirmDelete();
    await vi.waitFor(() => expect(t.alerts).toHaveLength(1));
    t.yes(0);
    t.alerts[0].dismiss();
    await asked;
    t.deletes[0].reply.error({ status: 500, error: { message: 'Could not delete' } });
    await vi.waitFor(() => expect(t.toast.error).toHaveBeenCalled());
    // Nothing is emitted on a failure, so a parent listening for the output has no cause to drop
    // the set.
    expect(t.deleted).toEqual([]);
    await t.component.confirmDelete();
    t.yes(1);
    // The same id twice shows that both the question and the request were released after the
    // failure.
    expect(t.deletes.map((d) => d.id)).toEqual([9003, 9003]);
  });
});
