import { Component, DestroyRef, inject, Input, OnInit } from '@angular/core';
import { IonIcon, PopoverController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';
import { BackButtonService } from '../../core/back-button.service';

/** A small message page, used as a popover (the sign-in screen's connection error). */
@Component({
  selector: 'app-modal',
  templateUrl: './modal.page.html',
  styleUrl: './modal.page.scss',
  imports: [IonIcon],
})
export class ModalPage implements OnInit {
  private readonly popovers = inject(PopoverController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly backButton = inject(BackButtonService);

  @Input() title = '';
  @Input() message = '';
  @Input() isNext: unknown;
  /** Marks a problem: the header turns red and carries a warning sign. */
  @Input() warning: unknown;

  /** Set by the popover that hosts this page. */
  popover?: HTMLIonPopoverElement;

  constructor() {
    addIcons({ warning });
  }

  get isWarning(): boolean {
    return this.warning === true;
  }

  ngOnInit(): void {
    this.backButton.register(null, () => this.close(), this.destroyRef);
  }

  /** Closes this page's popover; outside a popover, the topmost one. */
  close(): void {
    const closing = this.popover ? this.popover.dismiss() : this.popovers.dismiss();
    closing.catch(() => undefined);
  }
}
