import { ChangeDetectionStrategy, Component, input, model, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A list of short words typed one by one: Enter or a comma makes the typed text a tag (trimmed,
 * empty text ignored); each tag has a button that removes it. Enter never submits a form.
 */
@Component({
  selector: 'app-tag-input',
  imports: [TranslatePipe],
  templateUrl: './tag-input.component.html',
  styleUrl: './tag-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TagInputComponent {
  readonly tags = model<string[]>([]);
  readonly placeholder = input('');
  readonly label = input('');
  readonly text = signal('');

  onInput(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    if (value.includes(',')) {
      const parts = value.split(',');
      const rest = parts.pop() ?? '';
      parts.forEach((p) => this.add(p));
      (event.target as HTMLInputElement).value = rest;
      this.text.set(rest);
    } else {
      this.text.set(value);
    }
  }

  onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    this.add(this.text());
    (event.target as HTMLInputElement).value = '';
    this.text.set('');
  }

  remove(index: number): void {
    this.tags.update((list) => list.filter((_, i) => i !== index));
  }

  private add(raw: string): void {
    const tag = raw.trim();
    if (tag) this.tags.update((list) => [...list, tag]);
  }
}
