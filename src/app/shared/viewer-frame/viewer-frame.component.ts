import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input, OnInit } from '@angular/core';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, ModalController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BackButtonService } from '../../core/back-button.service';

/**
 * The full-screen frame of the media viewers: a dark header with a close button
 * and the title, and the viewed media below. Like every modal, it closes itself
 * on the back button.
 */
@Component({
  selector: 'app-viewer-frame',
  templateUrl: './viewer-frame.component.html',
  styleUrl: './viewer-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class ViewerFrameComponent implements OnInit {
  @Input() title = '';

  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly back = inject(BackButtonService);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.back.register(null, () => void this.closeModal(), this.destroyRef);
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss().catch(() => false);
  }
}
