import { Component, DestroyRef, inject, Input, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/standalone';
import { BackButtonService } from '../../core/back-button.service';

/**
 * The announcement popup. Title and message are host text and are shown as
 * plain text. A tap on the body or the back button closes it.
 */
@Component({
  selector: 'app-modal-popup',
  templateUrl: './modal-popup.component.html',
  styleUrl: './modal-popup.component.scss',
})
export class ModalPopupComponent implements OnInit {
  private readonly popovers = inject(PopoverController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly backButton = inject(BackButtonService);

  @Input() title = '';
  @Input() message = '';
  @Input() isNext: unknown;

  /** Set by the popover that hosts this widget. */
  popover?: HTMLIonPopoverElement;

  /** The red look is only for a flag that is exactly true. */
  get alert(): boolean {
    return this.isNext === true;
  }

  ngOnInit(): void {
    this.backButton.register(null, () => this.close(), this.destroyRef);
  }

  /** Closes this popup; outside a popover, the topmost one. */
  close(): void {
    const closing = this.popover ? this.popover.dismiss() : this.popovers.dismiss();
    closing.catch(() => undefined);
  }
}
