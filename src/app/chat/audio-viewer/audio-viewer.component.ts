import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, ModalController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BackButtonService } from '../../core/back-button.service';

/** A chat voice clip with the standard player controls; it plays only on demand. */
@Component({
  selector: 'app-audio-viewer',
  templateUrl: './audio-viewer.component.html',
  styleUrls: ['./audio-viewer.component.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class AudioViewerComponent implements OnInit, OnDestroy {
  @Input() audioSource = '';

  private readonly modals = inject(ModalController);
  private readonly back = inject(BackButtonService);
  private unregisterBack: (() => void) | null = null;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Like every modal, it closes itself on the back button.
    this.unregisterBack = this.back.register(null, () => void this.closeModal());
  }

  ngOnDestroy(): void {
    this.unregisterBack?.();
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
