import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';
import { DeviceFeedback } from '../platform/device-feedback';
import { GuardedAction } from './guarded-action';

/** The question the fixed tabs ask on the back button before the app ends; never two at once. */
@Injectable({ providedIn: 'root' })
export class ExitConfirmationService {
  private readonly alerts = inject(AlertController);
  private readonly feedback = inject(DeviceFeedback);
  /** Held while the question is open, however long. */
  private readonly asking = new GuardedAction();

  async ask(): Promise<void> {
    await this.asking.run(async () => {
      try {
        const alert = await this.alerts.create({
          header: 'Confirm you want to Exit',
          message: 'Do you want to exit the app?',
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            { text: 'Okay', handler: () => void this.feedback.exitApp() },
          ],
        });
        await alert.present();
        await alert.onDidDismiss();
      } catch (e) {
        console.log('error opening the exit confirmation', e);
      }
    });
  }
}
