/*
 * Covers the duration badge on two levels: the pure functions for the minutes text and difficulty
 * colour through value tables, and the rendered component for its bullet, colour class and fixed
 * first values.
 */
import { TestBed } from '@angular/core/testing';

import { DurationComponent } from './duration.component';
import { difficultyColor, minutesText } from './duration-text';

describe('duration badge', () => {
  // Rounding is floor(seconds / 60 + 0.5): 89 gives floor(1.98) = 1, 90 gives floor(2.0) = 2 and
  // 29 gives floor(0.98) = 0. Numeric text counts as a number; other text, the empty one included,
  // comes back as it is.
  it.each([
    [1800, '30 mins'],
    [89, '1 mins'],
    [90, '2 mins'],
    [29, '0 mins'],
    [60, '1 mins'],
    ['1800', '30 mins'],
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %j seconds as %j', (duration, text) => {
    expect(minutesText(duration)).toBe(text);
  });

  // Case does not matter, and an unlisted difficulty gets null, so no colour class is added.
  it.each([
    ['EASY', 'success'],
    ['easy', 'success'],
    ['Standard', 'warning'],
    ['ADVANCED', 'danger'],
    ['EXPERT', null],
    ['', null],
  ])('colours the difficulty %j with %j', (difficulty, color) => {
    expect(difficultyColor(difficulty)).toBe(color);
  });

  // Sets both inputs before the first detectChanges, because the component copies them in
  // ngOnInit.
  function render(duration: unknown, difficulty: string) {
    const fixture = TestBed.createComponent(DurationComponent);
    fixture.componentRef.setInput('duration', duration);
    fixture.componentRef.setInput('difficulty', difficulty);
    fixture.detectChanges();
    return fixture;
  }

  it('shows the bullet and the difficulty as it comes, in its colour', () => {
    const fixture = render(1800, 'EASY');
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent?.trim()).toBe('30 mins • EASY');
    expect(el.querySelector('.duration__difficulty--success')?.textContent).toBe('EASY');
  });

  it('shows no bullet without a difficulty, and keeps its first values', () => {
    const fixture = render(90, '');
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent?.trim()).toBe('2 mins');
    expect(el.querySelector('.duration__bullet')).toBeNull();
    // ngOnInit runs once per instance, so the new inputs arrive but the text stays at "2 mins".
    fixture.componentRef.setInput('duration', 1800);
    fixture.componentRef.setInput('difficulty', 'ADVANCED');
    fixture.detectChanges();
    expect(el.textContent?.trim()).toBe('2 mins');
  });
});
