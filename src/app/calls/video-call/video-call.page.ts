import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton, IonContent, IonIcon, ViewDidLeave } from '@ionic/angular/standalone';
import { CallButtonsComponent } from '../call-buttons/call-buttons.component';
import { CallScreen } from '../call-screen';

/** The video call: the partner's picture fills the screen once answered, the own one on top. */
@Component({
  selector: 'app-video-call',
  templateUrl: './video-call.page.html',
  styleUrl: './video-call.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, CallButtonsComponent],
})
export class VideoCallPage extends CallScreen implements ViewDidLeave {
  readonly isVideo = true;

  ionViewDidLeave(): void {
    this.leave();
  }

  protected override partnerPicked(): void {
    this.swapVideo('my-video');
    super.partnerPicked();
  }

  override stopRing(): void {
    console.log('stop ringing');
    super.stopRing();
  }

  /** Front, then back, then front again… */
  toggleCamera(): void {
    this.engine.isCameraSwipe(this.facing ? 'environment' : 'user', this.callToken);
    this.facing = !this.facing;
  }
}
