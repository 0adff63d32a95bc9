import { Component, DestroyRef, inject, Input, OnInit } from '@angular/core';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, ModalController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BackButtonService } from '../../core/back-button.service';

/** A chat picture, full screen. */
@Component({
  selector: 'app-image-viewer',
  templateUrl: './image-viewer.component.html',
  styleUrls: ['./image-viewer.component.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class ImageViewerComponent implements OnInit {
  @Input() imgSource = '';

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
    return this.modals.dismiss();
  }
}
