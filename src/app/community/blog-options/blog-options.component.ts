import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input, OnInit } from '@angular/core';
import { IonItem, IonLabel, IonList, PopoverController } from '@ionic/angular/standalone';
import { BackButtonService } from '../../core/back-button.service';
import { BlogPost } from '../../core/models/community';
import { SocketService } from '../../core/socket.service';
import { Loader } from '../../core/overlays/loader';
import { guarded } from '../../core/guarded-action';

/** A post's options, a popover: "Report". */
@Component({
  selector: 'app-blog-options',
  template: `<ion-list lines="none">
    <ion-item button [detail]="false" data-test="report" (click)="report()"><ion-label>Report</ion-label></ion-item>
  </ion-list>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
})
export class BlogOptionsComponent implements OnInit {
  /** The card's post, whole. */
  @Input() items: BlogPost | undefined;

  private readonly socket = inject(SocketService);
  private readonly loader = inject(Loader);
  private readonly popovers = inject(PopoverController);
  private readonly back = inject(BackButtonService);
  private readonly destroyRef = inject(DestroyRef);
  /** One report per popover: a double tap on "Report" sends it once. */
  private readonly reporting = guarded();

  ngOnInit(): void {
    this.back.register(null, () => void this.close(), this.destroyRef);
  }

  /** Sends the post as held; whatever the outcome, the overlay and then the popover close, silently. */
  async report(): Promise<void> {
    await this.reporting.run(() => this.sendReport());
  }

  private async sendReport(): Promise<void> {
    const overlay = this.loader.show('Reporting..');
    // Whatever the host answers, the options close.
    if (this.items) await this.socket.ask.reportBlog(this.items);
    await overlay.hide();
    await this.close();
  }

  private close(): Promise<boolean> {
    return this.popovers.dismiss().catch(() => false);
  }
}
