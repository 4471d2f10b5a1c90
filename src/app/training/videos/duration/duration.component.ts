import { ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';

import { difficultyColor, minutesText } from './duration-text';

/**
 * The line under a video: its length in minutes and, when it has one, its difficulty in the
 * difficulty's colour. Worked out once, from the values the badge was created with.
 */
@Component({
  selector: 'app-duration',
  templateUrl: './duration.component.html',
  styleUrl: './duration.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DurationComponent implements OnInit {
  readonly duration = input<number | string | null | undefined>(undefined);
  readonly difficulty = input<string | null | undefined>('');

  readonly minutesDuration = signal('');
  readonly showDifficulty = signal(false);
  readonly difficultyText = signal('');
  readonly difficultyColor = signal<string | null>(null);
  readonly difficultyClass = computed(() => {
    const color = this.difficultyColor();
    return color ? `duration__difficulty duration__difficulty--${color}` : 'duration__difficulty';
  });

  ngOnInit(): void {
    this.minutesDuration.set(minutesText(this.duration()));
    const difficulty = this.difficulty() ?? '';
    this.showDifficulty.set(difficulty !== '');
    this.difficultyText.set(difficulty);
    this.difficultyColor.set(difficultyColor(difficulty));
  }
}
