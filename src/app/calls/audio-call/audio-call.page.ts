import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { CallButtonsComponent } from '../call-buttons/call-buttons.component';
import { CallScreen, formatTime } from '../call-screen';

/** The audio call: the partner's sound on a hidden element, with the elapsed time. */
@Component({
  selector: 'app-audio-call',
  templateUrl: './audio-call.page.html',
  styleUrl: './audio-call.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CallButtonsComponent],
})
export class AudioCallPage extends CallScreen {
  readonly isVideo = false;

  /** On each time update of the partner's sound. */
  getCurrentTime(): void {
    if (this.partnerEl) this.callCurrentTime.set(formatTime(this.partnerEl.currentTime));
  }
}
