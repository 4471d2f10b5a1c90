import { Pipe, PipeTransform } from '@angular/core';

/** Upper-cases the first character (Unicode case mapping, whatever the language); "" for no text. */
@Pipe({ name: 'capitalize' })
export class CapitalizePipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return value ? value.charAt(0).toUpperCase() + value.slice(1) : '';
  }
}
