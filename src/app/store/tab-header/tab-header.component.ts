/*
 * Projects the content placed inside its tag into an Ionic toolbar and reports a tap on the close
 * icon through `closed`, leaving the closing itself to the screen that listens.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

/** The header line of a store, credit or settings tab: its text, and the close icon at its end. */
@Component({
  selector: 'app-tab-header',
  template: `
    <ion-header>
      <ion-toolbar>
        <div class="tab-header-text"><ng-content /></div>
        <ion-buttons slot="end">
          <ion-button data-test="close-tab" aria-label="Close" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close-circle"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
    }
    .tab-header-text {
      padding: 0 12px;
      font-weight: bold;
      color: var(--ion-text-color, #000);
    }
    ion-icon {
      color: var(--zv-link);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon],
})
export class TabHeaderComponent {
  readonly closed = output<void>();

  constructor() {
    // Standalone Ionic icons have to be registered before use; `closeCircle` becomes the name
    // `close-circle` that the template asks for, and without it the button would have no picture.
    addIcons({ closeCircle });
  }
}
