import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/standalone';
import { BackButtonService } from '../../core/back-button.service';
import { REACTIONS } from '../blog/blog-posts';

/** One reaction the picker offers. */
export interface OfferedReaction {
  type: string;
  iconImage: string;
}

/** Every reaction, each with its picture under "assets/img/". */
export const OFFERED_REACTIONS: readonly OfferedReaction[] = REACTIONS.map((type) => ({ type, iconImage: `assets/img/${type}.png` }));

/** The reactions picker, a popover: a tap on a picture closes it with that reaction. */
@Component({
  selector: 'app-reactions',
  template: `<div class="reactions">
    @for (r of reactions; track r.type) {
      <button type="button" class="reaction" [attr.data-reaction]="r.type" [attr.aria-label]="r.type" (click)="pick(r.type)">
        <img [src]="r.iconImage" width="32" height="32" alt="" />
      </button>
    }
  </div>`,
  styles: `
    .reactions { display: flex; padding: 0; margin: 0; }
    .reaction { flex: 0 0 auto; padding: 6px 4px; margin: 0; border: 0; background: none; cursor: pointer; }
    .reaction img { display: block; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReactionsComponent implements OnInit {
  private readonly popovers = inject(PopoverController);
  private readonly back = inject(BackButtonService);
  private readonly destroyRef = inject(DestroyRef);

  readonly reactions = OFFERED_REACTIONS;

  ngOnInit(): void {
    // The topmost overlay takes the back button before the feed's tab does.
    this.back.register(null, () => void this.popovers.dismiss().catch(() => false), this.destroyRef);
  }

  pick(type: string): void {
    void this.popovers.dismiss(type).catch(() => false);
  }
}
