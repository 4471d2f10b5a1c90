import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locationOutline, personOutline, pinOutline, timeOutline } from 'ionicons/icons';

import { HtmlLinksDirective } from '../../shell/shared/directives/html-links.directive';
import { ValidateImageDirective } from '../../shell/shared/directives/validate-image.directive';
import { sameId } from '../class-event';

type Id = string | number;

/** One row of a booking window's facts: an icon (or the instructor's pictures) and its text. */
export interface BookingFact {
  icon: 'time' | 'location' | 'pin' | 'person';
  text: string;
  /** The text is the server's HTML (sanitised by the template binding). */
  html?: boolean;
  /** The instructor's pictures, shown in place of the icon when there are any. */
  pictures?: readonly string[];
  /** The translation key of a line in the primary colour under the text. */
  note?: string;
  testId?: string;
}

/** A member or membership the pickers offer. */
export interface PickerOption {
  id: Id;
  name: string;
}

/** Where the tests find the two pickers (`data-test` and `data-testid` both carry it). */
export interface PickerTestIds {
  member: string;
  membership: string;
}

const ICONS: Record<BookingFact['icon'], string> = {
  time: 'time-outline',
  location: 'location-outline',
  pin: 'pin-outline',
  person: 'person-outline',
};

/**
 * The frame that the class, appointment and staff booking windows share, below each window's
 * own heading: the facts (time, place, instructor with pictures), a divider, the booking options
 * with the member and membership pickers, and the loading indicator. The window projects its
 * notices (`[frameNotices]`), options of its own before the pickers (`[frameOptions]`) and notes
 * under the membership picker (`[frameMembershipNotes]`), and keeps its footer.
 */
@Component({
  selector: 'app-booking-window-frame',
  templateUrl: './booking-window-frame.component.html',
  styleUrl: './booking-window-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonAccordionGroup,
    IonAccordion,
    IonAvatar,
    IonIcon,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    TranslatePipe,
    HtmlLinksDirective,
    ValidateImageDirective,
  ],
})
export class BookingWindowFrameComponent {
  readonly facts = input<readonly BookingFact[]>([]);
  /** The members one may book for; the picker shows with more than one. */
  readonly members = input<readonly PickerOption[]>([]);
  readonly member = input<Id | undefined>(undefined);
  /** The usable memberships; the picker shows when there are any. */
  readonly memberships = input<readonly PickerOption[]>([]);
  readonly membership = input<Id | undefined>(undefined);
  readonly membershipLabel = input('');
  /** The booking options show even without pickers (the window projects options of its own). */
  readonly ownOptions = input(false);
  /** Both pickers share the row half and half. */
  readonly split = input(false);
  readonly loading = input(false);
  readonly testIds = input<PickerTestIds>({
    member: 'member-picker',
    membership: 'membership-picker',
  });

  readonly memberChange = output<Id>();
  readonly membershipChange = output<Id>();

  readonly showMemberPicker = computed(() => this.members().length > 1);
  readonly showMembershipPicker = computed(() => this.memberships().length > 0);
  readonly showOptions = computed(
    () => this.ownOptions() || this.showMemberPicker() || this.showMembershipPicker(),
  );

  /** Ids compared by value in the pickers: 5 and "5" are the same option. */
  readonly compareIds = (a: unknown, b: unknown): boolean => sameId(a, b);
  readonly iconOf = (fact: BookingFact): string => ICONS[fact.icon];

  constructor() {
    addIcons({ timeOutline, locationOutline, pinOutline, personOutline });
  }

  pick(kind: 'member' | 'membership', value: unknown): void {
    if (typeof value !== 'string' && typeof value !== 'number') return;
    if (kind === 'member') this.memberChange.emit(value);
    else this.membershipChange.emit(value);
  }
}
