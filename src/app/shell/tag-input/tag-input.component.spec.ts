/*
 * Tests drive the tag input through its real field: they set the value, dispatch `input` so the
 * component stores the text, then press Enter or type a comma. `setup` builds a fresh component
 * with one language's texts, and results are read from the `tags` model or the rendered buttons.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';

import en from '../../../../public/assets/i18n/EN.json';
import es from '../../../../public/assets/i18n/ES.json';
import no from '../../../../public/assets/i18n/NO.json';
import { TagInputComponent } from './tag-input.component';

const FILES: Record<string, TranslationObject> = { EN: en, ES: es, NO: no };

describe('TagInputComponent', () => {
  function setup(lang = 'EN') {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang })] });
    // Registered before the component is created, so its first render already finds the texts.
    TestBed.inject(TranslateService).setTranslation(lang, FILES[lang]);
    const fixture = TestBed.createComponent(TagInputComponent);
    fixture.detectChanges();
    const field = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    return { fixture, field, tags: () => fixture.componentInstance.tags() };
  }

  it('Enter and a comma make trimmed tags; Enter is kept from the form', () => {
    const { field, tags } = setup();
    field.value = '  mat ';
    field.dispatchEvent(new Event('input'));
    // Without `cancelable`, `defaultPrevented` would stay false even though the handler calls
    // `preventDefault`.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    field.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    // Splits into ' band' and ' ro': the first is trimmed into a tag, the last returns to the
    // field untrimmed, as text still being typed.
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
    // Renders the buttons of the tags set directly on the model, so there is one to click.
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('button[aria-label="Remove mat"]') as HTMLElement).click();
    expect(tags()).toEqual(['band']);
  });

  it.each([
    ['EN', 'Remove mat'],
    ['ES', 'Quitar mat'],
    ['NO', 'Fjern mat'],
  ])('in %s, names each remove button after its tag: %j', (lang, name) => {
    const { fixture } = setup(lang);
    fixture.componentInstance.tags.set(['mat', 'band']);
    fixture.detectChanges();
    const names = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('.tag-input__remove'),
    ).map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual([name, name.replace('mat', 'band')]);
  });
});
