import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { BrowserService } from '../../core/browser.service';
import { takeTappedLink } from '../shared/directives/html-links.directive';
import { READ_MORE_DEFAULT_LENGTH, trimPlainText, trimText } from './read-more-text';

/**
 * A long description cut to `length` characters, with a "read more" / "read less" switch. Every
 * change of an input returns it to the short form. The text is inserted as HTML through Angular's
 * sanitizer; a tapped link opens in the in-app browser rather than replacing the app. With `plain`
 * the text is what a member wrote (a chat card's description): it shows as written, markup as
 * text, with its line breaks; only HTML the club publishes is drawn as HTML.
 */
@Component({
  selector: 'app-read-more',
  templateUrl: './read-more.component.html',
  styleUrl: './read-more.component.scss',
  imports: [IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadMoreComponent {
  readonly full_text = input<string | null | undefined>('');
  readonly length = input<number | string | null | undefined>(READ_MORE_DEFAULT_LENGTH);
  readonly plain = input(false);
  /** Emits true when the text itself is tapped. */
  readonly clicked = output<boolean>();

  private readonly _browserService = inject(BrowserService);

  /** Both forms of the current inputs (`trimText`). */
  readonly text = computed(() =>
    (this.plain() ? trimPlainText : trimText)(this.full_text(), this.length()),
  );
  /** Starts from the inputs' form on every change; the switch flips it until the next change. */
  readonly showFullText = linkedSignal(() => this.text().showFullText);
  readonly showButtons = computed(() => this.text().showButtons);
  protected readonly shownHtml = computed(() =>
    this.showFullText() ? this.text().full_text : this.text().short_text,
  );

  toggleText(): void {
    this.showFullText.update((full) => !full);
  }

  protected onTextClick(event: MouseEvent): void {
    const href = takeTappedLink(event);
    if (href !== null) {
      this._browserService.open(href);
      return;
    }
    this.clicked.emit(true);
  }
}
