/*
 * Draws a heading whose icon closes nothing itself: a tap emits `closed`, and the parent that
 * listens decides what happens, so with no listener bound the tap has no effect.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

/** A tab screen's header line: its title in bold and, at its end, the close icon. */
@Component({
  selector: 'app-page-head',
  template: `<b class="page-title" data-test="title">{{ title() }}</b>
    <ion-icon class="close" name="close-circle" color="primary" data-test="close" aria-label="Close" (click)="closed.emit()"></ion-icon>`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 10px 16px;
      font-size: 18px;
      color: var(--ion-text-color);
    }
    .close {
      font-size: 28px;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class PageHeadComponent {
  readonly title = input.required<string>();
  readonly closed = output<void>();

  constructor() {
    // Registers the drawing under `close-circle`, the name the template uses; ion-icon can then
    // draw it without fetching an SVG by that name.
    addIcons({ closeCircle });
  }
}
