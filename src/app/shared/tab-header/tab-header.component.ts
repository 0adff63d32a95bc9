import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

/**
 * The first row of a screen opened as a tab: its title in bold (and whatever is
 * projected after it: badges, the credit), and at the row's end the close icon,
 * a circled cross in the link colour.
 */
@Component({
  selector: 'app-tab-header',
  template: `
    <div class="tab-header">
      <b class="tab-title" data-test="screen-title">{{ title() }}</b>
      <ng-content />
      <button type="button" class="tab-close" aria-label="Close" data-test="close" (click)="closed.emit()">
        <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
      </button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      color: var(--ion-text-color);
      /* Above the screen's content it stands on the page itself, which has no colour of its own. */
      background: var(--ion-background-color, #fff);
    }
    .tab-header {
      display: flex;
      align-items: center;
      gap: 4px;
      min-height: 44px;
      padding: 4px 8px 4px 16px;
      font-weight: bold;
    }
    .tab-title {
      overflow-wrap: anywhere;
    }
    .tab-close {
      margin-inline-start: auto;
      padding: 8px;
      background: none;
      border: 0;
      font-size: 26px;
      line-height: 0;
      color: var(--zv-link);
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class TabHeaderComponent {
  readonly title = input('');
  readonly closed = output<void>();

  constructor() {
    addIcons({ closeCircle });
  }
}
