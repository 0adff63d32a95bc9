import { Component, DestroyRef, inject, Input, OnInit } from '@angular/core';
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
export class AudioViewerComponent implements OnInit {
  @Input() audioSource = '';

  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly back = inject(BackButtonService);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Like every modal, it closes itself on the back button.
    this.back.register(null, () => void this.closeModal(), this.destroyRef);
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
