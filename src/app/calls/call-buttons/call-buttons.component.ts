import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';

/**
 * The two round buttons of both call screens: decline and answer while a call
 * comes in, then the partner's sound and hang-up.
 */
@Component({
  selector: 'app-call-buttons',
  templateUrl: './call-buttons.component.html',
  styleUrl: './call-buttons.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class CallButtonsComponent {
  /** A call coming in, not yet answered. */
  readonly incoming = input.required<boolean>();
  /** The partner's sound is off. */
  readonly muted = input.required<boolean>();
  readonly decline = output();
  readonly answer = output();
  readonly sound = output();
  readonly hangUp = output();
}
