import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonImg } from '@ionic/angular/ion-img';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { ListScrollComponent } from '../lists/list-scroll.component';
import { ListStateComponent } from '../lists/list-state.component';
import { BtnHeaderLayoutComponent } from '../layout/btn-header-layout/btn-header-layout.component';
import { MainLayoutComponent } from '../layout/main-layout/main-layout.component';
import { MenuProfileBtnComponent } from '../layout/menu-profile-btn/menu-profile-btn.component';
import { ScrollHeaderLayoutComponent } from '../layout/scroll-header-layout/scroll-header-layout.component';
import { SegmentBtnLayoutComponent } from '../layout/segment-btn-layout/segment-btn-layout.component';
import { CalendarComponent } from '../calendar/calendar.component';
import { CalendarHeaderDirective } from '../calendar/calendar-header.directive';
import { ModalMediaViewComponent } from '../media-view/modal-media-view.component';
import { PinchZoomComponent } from '../media-view/pinch-zoom/pinch-zoom.component';
import { ReadMoreComponent } from '../read-more/read-more.component';
import { WelcomeSwiperComponent } from '../welcome-swiper/welcome-swiper.component';
import { CloudflareVideoPlayerComponent } from '../widgets/cloudflare-video-player/cloudflare-video-player.component';
import { SlideStripComponent } from '../slide-strip/slide-strip.component';
import { MediaSliderComponent } from '../widgets/media/media-slider/media-slider.component';
import { MediaListingComponent } from '../widgets/media/media-listing/media-listing.component';
import { WelcomeViewComponent } from '../widgets/welcome-view/welcome-view.component';
import { BackgroundImageDirective } from './directives/background-image.directive';
import { BarChartPercentDirective } from './directives/bar-chart-percent.directive';
import { LongPressDirective } from './directives/long-press.directive';
import { ValidateImageDirective } from './directives/validate-image.directive';
import { CapitalizePipe } from './pipes/capitalize.pipe';
import { LinkifyPipe } from './pipes/linkify.pipe';
import { OverflowDotsPipe } from './pipes/overflow-dots.pipe';
import { RemoveHtmlPipe } from './pipes/remove-html.pipe';
import { SwitchMultiCasePipe } from './pipes/switch-multi-case.pipe';
import { TagInputComponent } from '../tag-input/tag-input.component';

/** The screen toolkit's components that pages place. */
const IONIC_COMPONENTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonContent,
  IonButtons,
  IonButton,
  IonBackButton,
  IonMenuButton,
  IonIcon,
  IonList,
  IonItem,
  IonLabel,
  IonInput,
  IonTextarea,
  IonSelect,
  IonSelectOption,
  IonSegment,
  IonSegmentButton,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardSubtitle,
  IonCardContent,
  IonGrid,
  IonRow,
  IonCol,
  IonSpinner,
  IonRefresher,
  IonRefresherContent,
  ListScrollComponent,
  ListStateComponent,
  IonBadge,
  IonAvatar,
  IonImg,
  IonThumbnail,
  IonChip,
  IonText,
  IonNote,
  IonSkeletonText,
  IonItemSliding,
  IonItemOptions,
  IonItemOption,
  IonToggle,
  IonCheckbox,
  IonRadio,
  IonRadioGroup,
  IonDatetime,
  IonModal,
  IonFooter,
  IonFab,
  IonFabButton,
  IonSearchbar,
];

/** Common directives, both form kits and translation. */
const PLATFORM = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  TranslatePipe,
  TranslateDirective,
];

/**
 * The shell's widgets, directives and pipes: only shell pieces, so that the module draws in no
 * feature. A feature's own widgets are imported by the pages that place them. None of these
 * imports SharedModule (that would be an import circle): each imports the standalone pieces it uses.
 */
const SHARED = [
  MainLayoutComponent,
  ScrollHeaderLayoutComponent,
  MenuProfileBtnComponent,
  BtnHeaderLayoutComponent,
  SegmentBtnLayoutComponent,
  ReadMoreComponent,
  WelcomeSwiperComponent,
  CalendarComponent,
  CalendarHeaderDirective,
  ModalMediaViewComponent,
  PinchZoomComponent,
  CloudflareVideoPlayerComponent,
  SlideStripComponent,
  MediaSliderComponent,
  MediaListingComponent,
  WelcomeViewComponent,
  TagInputComponent,
  BackgroundImageDirective,
  BarChartPercentDirective,
  LongPressDirective,
  ValidateImageDirective,
  CapitalizePipe,
  LinkifyPipe,
  OverflowDotsPipe,
  RemoveHtmlPipe,
  SwitchMultiCasePipe,
];

/**
 * The one UI module that page modules import: the screen toolkit, forms, translation and every
 * shell widget, directive and pipe. Shell pieces that load at start never import it. The chart
 * binding is not here: pages that draw charts import `ChartsModule` (shell/charts).
 */
@NgModule({
  imports: [...PLATFORM, ...IONIC_COMPONENTS, ...SHARED],
  exports: [...PLATFORM, ...IONIC_COMPONENTS, ...SHARED],
})
export class SharedModule {}
