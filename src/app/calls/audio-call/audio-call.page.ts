import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { CallScreen, formatTime } from '../call-screen';

/** The audio call: the partner's sound on a hidden element, with the elapsed time. */
@Component({
  selector: 'app-audio-call',
  templateUrl: './audio-call.page.html',
  styleUrls: ['../call-screen.scss', './audio-call.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
})
export class AudioCallPage extends CallScreen {
  readonly isVideo = false;

  /** On each time update of the partner's sound. */
  getCurrentTime(): void {
    if (this.partnerEl) this.callCurrentTime.set(formatTime(this.partnerEl.currentTime));
  }
}
