/*
 * Checks which one of its states the list placeholder component shows for each mix of flags, and
 * that its retry button reaches the page. The host projects a placeholder and an empty text, and
 * its signals feed the three inputs. `setup` sets them before the first change detection and
 * reports which states are in the DOM.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { ListStateComponent } from './list-state.component';

@Component({
  imports: [ListStateComponent],
  template: `
    <app-list-state
      [loading]="loading()"
      [loadFailed]="failed()"
      [empty]="empty()"
      (retry)="retries = retries + 1"
    >
      <p listPlaceholder data-testid="placeholder">…</p>
      <p listEmpty data-testid="empty">No products</p>
    </app-list-state>
  `,
})
class HostComponent {
  readonly loading = signal(false);
  readonly failed = signal(false);
  readonly empty = signal(false);
  retries = 0;
}

describe('ListStateComponent', () => {
  function setup(state: { loading: boolean; failed: boolean; empty: boolean }) {
    // No translations are loaded, so the pipe prints the key itself, which the button test looks
    // for.
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.loading.set(state.loading);
    fixture.componentInstance.failed.set(state.failed);
    fixture.componentInstance.empty.set(state.empty);
    fixture.detectChanges();
    // Projected content whose slot is not rendered stays out of the DOM, so finding the element is
    // enough. The result follows this array's order, not the page's. `load-failed` belongs to the
    // component itself; the other two ids come from the host's template.
    const shown = ['placeholder', 'load-failed', 'empty'].filter(
      (id) => fixture.nativeElement.querySelector(`[data-testid="${id}"]`) !== null,
    );
    return { fixture, shown };
  }

  it.each([
    [{ loading: true, failed: false, empty: false }, ['placeholder']],
    [{ loading: false, failed: true, empty: false }, ['load-failed']],
    // A failure wins over whatever else the page thinks.
    [{ loading: true, failed: true, empty: true }, ['load-failed']],
    [{ loading: false, failed: false, empty: true }, ['empty']],
    [{ loading: false, failed: false, empty: false }, []],
  ])('%o shows %o', (state, expected) => {
    expect(setup(state).shown).toEqual(expected);
  });

  it('offers Try again on a failure', () => {
    const { fixture } = setup({ loading: false, failed: true, empty: false });
    const button = fixture.nativeElement.querySelector('[data-testid="load-retry"]') as HTMLElement;
    expect(button.textContent).toContain('SCHEDULE.TRY_AGAIN');
    button.click();
    expect(fixture.componentInstance.retries).toBe(1);
  });
});
