import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

/**
 * The first row of a community screen opened as a tab: its title in bold (and
 * whatever is projected after it, such as badge pictures), and at the row's end
 * the close icon, a circled cross in the primary colour.
 */
@Component({
  selector: 'app-tab-header',
  template: `
    <div class="tab-header">
      <b class="tab-title">{{ title() }}</b>
      <ng-content />
      <button type="button" class="tab-close" aria-label="Close" data-test="close" (click)="close.emit()">
        <ion-icon name="close-circle" color="primary" aria-hidden="true"></ion-icon>
      </button>
    </div>
  `,
  styles: `
    .tab-header {
      display: flex;
      align-items: center;
      gap: 4px;
      min-height: 44px;
      padding: 4px 8px 4px 16px;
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
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class TabHeaderComponent {
  readonly title = input('');
  readonly close = output<void>();

  constructor() {
    addIcons({ closeCircle });
  }
}
