import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FiguresRefresherComponent } from '../../app/shell/figures-refresher.component';
import { ChangeMarkComponent } from '../../components/change-mark/change-mark.component';
import { FmListFrameComponent } from '../../components/fm-list-frame/fm-list-frame.component';
import { FmRowActionsComponent } from '../../components/fm-row-actions/fm-row-actions.component';
import { FmRowComponent } from '../../components/fm-row/fm-row.component';
import { FmSlidesComponent } from '../../components/fm-slides/fm-slides.component';
import { StackBackButtonComponent } from '../../platform/stack-back-button.component';

/** What every forecast screen's template draws its figures with, on top of its frame's parts. */
const FIGURES = [IonContent, FiguresRefresherComponent, IonIcon, ChangeMarkComponent];

/** What a forecast tab screen imports for its frame: the list, its rows, the pull to refresh. */
export const FORECAST_TAB_FRAME = [FIGURES, FmListFrameComponent, FmRowComponent] as const;

/** What a forecast detail screen imports for its frame: the back bar, the slides, their actions. */
export const FORECAST_DETAIL_FRAME = [
  FIGURES,
  IonHeader,
  IonToolbar,
  IonButtons,
  StackBackButtonComponent,
  IonTitle,
  FmSlidesComponent,
  FmRowActionsComponent,
] as const;
