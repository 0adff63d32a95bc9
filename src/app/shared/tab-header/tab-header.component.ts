import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

/** The header line of an opened tab's screen: its title in bold, and the close icon at the end. */
@Component({
  selector: 'app-tab-header',
  template: `
    <ion-header>
      <ion-toolbar class="tab-header">
        <ion-title><b data-test="screen-title">{{ title() }}</b></ion-title>
        <ion-buttons slot="end">
          <ion-button fill="clear" aria-label="Close" data-test="close" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close-circle"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
})
export class TabHeaderComponent {
  readonly title = input.required<string>();
  readonly closed = output<void>();

  constructor() {
    addIcons({ closeCircle });
  }
}
