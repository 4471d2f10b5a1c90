/*
 * Draws one fixed line of text, with no inputs or state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-placeholder',
  template: '<p class="placeholder">Club app</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderPage {}
