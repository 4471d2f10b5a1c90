import { Pipe, PipeTransform } from '@angular/core';

/** A "<", an optional "/", anything up to the next ">", and that ">". */
const TAG = /<\/?[^>]+>/g;

/** The text without its tags; character entities stay as written. For display as text only. */
@Pipe({ name: 'removeHtml' })
export class RemoveHtmlPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return value ? value.replace(TAG, '') : '';
  }
}
