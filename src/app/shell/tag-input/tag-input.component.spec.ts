import { TestBed } from '@angular/core/testing';

import { TagInputComponent } from './tag-input.component';

describe('TagInputComponent', () => {
  function setup() {
    const fixture = TestBed.createComponent(TagInputComponent);
    fixture.detectChanges();
    const field = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    return { fixture, field, tags: () => fixture.componentInstance.tags() };
  }

  it('Enter and a comma make trimmed tags; Enter is kept from the form', () => {
    const { field, tags } = setup();
    field.value = '  mat ';
    field.dispatchEvent(new Event('input'));
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    field.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    field.value = ' band, ro';
    field.dispatchEvent(new Event('input'));
    expect(tags()).toEqual(['mat', 'band']);
    expect(field.value).toBe(' ro');
  });

  it('ignores empty text and removes a tag by its button', () => {
    const { fixture, field, tags } = setup();
    fixture.componentInstance.tags.set(['mat', 'band']);
    field.value = '   ';
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('button[aria-label="Remove mat"]') as HTMLElement).click();
    expect(tags()).toEqual(['band']);
  });
});
