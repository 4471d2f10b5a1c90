import { Pipe, PipeTransform } from '@angular/core';

/**
 * Lets one switch case accept several values: `@case (['active', 'full'] | switchMultiCase: state)`.
 * Gives the switch value itself when the list holds it (strict equality), else its boolean
 * negation, which never equals the text values such switches test.
 */
@Pipe({ name: 'switchMultiCase' })
export class SwitchMultiCasePipe implements PipeTransform {
  transform<T>(cases: readonly unknown[] | null | undefined, value: T): T | boolean {
    return cases?.some((accepted) => accepted === value) ? value : !value;
  }
}
