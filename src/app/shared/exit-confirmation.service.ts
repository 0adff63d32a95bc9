/*
 * Shows a Cancel/Okay alert and calls exitApp on Okay, with one flag covering the time from the
 * request to the dismissal.
 */
import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';
import { DeviceFeedback } from '../platform/device-feedback';

/** The question the fixed tabs ask on the back button before the app ends; never two at once. */
@Injectable({ providedIn: 'root' })
export class ExitConfirmationService {
  private readonly alerts = inject(AlertController);
  private readonly feedback = inject(DeviceFeedback);
  private open = false;

  async ask(): Promise<void> {
    if (this.open) return;
    // Set before the first await, so a second call while the alert is still being created returns
    // at once.
    this.open = true;
    try {
      const alert = await this.alerts.create({
        header: 'Confirm you want to Exit',
        message: 'Do you want to exit the app?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Okay', handler: () => void this.feedback.exitApp() },
        ],
      });
      void alert.onDidDismiss().then(() => (this.open = false));
      await alert.present();
    } catch (e) {
      // After a failed create no dismissal follows to clear the flag.
      this.open = false;
      console.log('error opening the exit confirmation', e);
    }
  }
}
