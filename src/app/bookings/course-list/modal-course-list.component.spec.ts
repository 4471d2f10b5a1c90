/*
 * Checks the course session window on 1000 sessions of one course, interleaved with 1000 rows of
 * another whose names nearly match. The setup helper replaces the service, browser and modal
 * controller, creates the window with its course name and waits until the rows are drawn. The
 * tests then compare the component's filtered list with the rows in the DOM, and follow a tap from
 * row to opened address.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { BrowserService } from '../../core/browser.service';
import { LoggerService } from '../../core/logger.service';
import { CourseSession } from '../appointment';
import { EventOfferingTypeService } from '../event-offering-type.service';
import { ModalCourseListComponent } from './modal-course-list.component';

/**
 * The other course's names differ from this one just by case or a trailing space, so a filter that
 * trims or ignores case would let them in.
 */
const COURSE = 'Pilates Basics';
const SESSIONS = 1000;

/** One page of every course's sessions: the course's, in order, between others of like names. */
const sessions: CourseSession[] = Array.from({ length: SESSIONS }, (_, n) => [
  { course: 5001, name: COURSE, starts_at: `Session ${n + 1}`, ends_at: '' },
  { course: 5002, name: n % 2 ? 'pilates basics' : `${COURSE} `, starts_at: 'Other', ends_at: '' },
]).flat();

/**
 * Real timers, three rounds of 20 ms: each round renders what the last one loaded, so work started
 * by one render can show in the next.
 */
async function settle(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 20));
    fixture.detectChanges();
    await fixture.whenStable();
  }
}

async function setup() {
  const getCourses = vi.fn(() =>
    of({ response_code: 100, data: { courses: sessions, totalResults: sessions.length } }),
  );
  const getRedirectUrl = vi.fn(() => of({ response_code: 100, data: { url: 'https://x.test/b' } }));
  const open = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'EN' }),
      { provide: EventOfferingTypeService, useValue: { getCourses, getRedirectUrl } },
      { provide: BrowserService, useValue: { open } },
      { provide: ModalController, useValue: { dismiss: vi.fn(() => Promise.resolve(true)) } },
    ],
  });
  vi.spyOn(TestBed.inject(LoggerService), 'debug').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ModalCourseListComponent);
  // Set before the first change detection, which runs ngOnInit and starts loading; the name filter
  // needs it by then.
  fixture.componentRef.setInput('event_name', COURSE);
  await settle(fixture);
  const root = fixture.nativeElement as HTMLElement;
  // A function, so that each call reads the DOM afresh after a redraw.
  const rows = () => [...root.querySelectorAll<HTMLElement>('[data-testid="course-session"]')];
  return { fixture, rows, getCourses, getRedirectUrl, open };
}

describe('ModalCourseListComponent', () => {
  it('draws a window of the course’s many sessions, from its first, none of another name', async () => {
    const { fixture, rows, getCourses } = await setup();
    expect(getCourses).toHaveBeenCalledWith(1);
    expect(fixture.componentInstance.course_events()).toHaveLength(SESSIONS);
    const texts = rows().map((r) => r.textContent?.trim());
    expect(texts.length).toBeGreaterThan(0);
    // Fewer than 100 elements for 1000 sessions proves the windowing. The expected texts take
    // their length from the rows drawn, so the test holds for whatever number fits, as long as
    // they run unbroken from Session 1.
    expect(texts.length).toBeLessThan(100);
    expect(texts).toEqual(Array.from({ length: texts.length }, (_, i) => `Session ${i + 1}`));
  });

  it('opens the booking page of a drawn session, and stays open', async () => {
    const { fixture, rows, getRedirectUrl, open } = await setup();
    // The third row, Session 3; every session of this course carries the id 5001.
    rows()[2].click();
    await settle(fixture);
    expect(getRedirectUrl).toHaveBeenCalledWith(5001, 'course');
    expect(open).toHaveBeenCalledWith('https://x.test/b', '_blank');
    expect(rows()[0].textContent?.trim()).toBe('Session 1');
  });
});
