import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input, OnInit } from '@angular/core';
import { BackButtonService } from '../../core/back-button.service';
import { LazyPopoverController } from '../../core/overlays/lazy-popover-controller';

/**
 * The small popup of the sign-in screen's connection error (`app-modal`, also the
 * "modal" route) and of the tab host's announcements (`app-modal-popup`). Title and
 * message are host text and show as plain text. A tap on the body or the back
 * button closes it. It keeps to plain elements, no Ionic element code: the
 * sign-in screen shows it, also with the network gone.
 */
@Component({
  selector: 'app-modal-popup, app-modal',
  templateUrl: './modal-popup.component.html',
  styleUrl: './modal-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalPopupComponent implements OnInit {
  private readonly popovers = inject(LazyPopoverController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly backButton = inject(BackButtonService);

  @Input() title = '';
  @Input() message = '';
  @Input() isNext: unknown;
  /** Marks a problem (the sign-in screen's error): the red look with a warning sign. */
  @Input() warning: unknown;

  /** Set by the popover that hosts this widget. */
  popover?: HTMLIonPopoverElement;

  get isWarning(): boolean {
    return this.warning === true;
  }

  /** The red look is only for a flag that is exactly true. */
  get alert(): boolean {
    return this.isNext === true || this.isWarning;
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

/** The sign-in screen's error popup is the same widget. */
export const ModalPage = ModalPopupComponent;
