import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input, OnInit, signal } from '@angular/core';
import { IonButton, IonIcon, ModalController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircleOutline, ellipsisHorizontal, heart, heartOutline, paperPlane, person } from 'ionicons/icons';
import { BackButtonService } from '../../core/back-button.service';

/** The like button's look. */
export interface LikeButton {
  color: 'black' | 'danger';
  icon_name: 'heart-outline' | 'heart';
}

export const UNLIKED: LikeButton = { color: 'black', icon_name: 'heart-outline' };
export const LIKED: LikeButton = { color: 'danger', icon_name: 'heart' };

/** The like button's other look: nothing is sent, the look lasts as long as the screen. */
export function toggledLike(like: LikeButton): LikeButton {
  return like.icon_name === 'heart-outline' ? LIKED : UNLIKED;
}

/**
 * One post's picture in a card over a dimmed backdrop, presented as a modal with
 * the navigation parameters as its inputs. Nothing in the app presents it yet.
 */
@Component({
  selector: 'app-modal-post',
  templateUrl: './modal-post.page.html',
  styleUrls: ['./modal-post.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class ModalPostPage implements OnInit {
  @Input() user_id = '';
  @Input() username = '';
  @Input() profile_img = '';
  @Input() post_img = '';

  private readonly modals = inject(ModalController);
  private readonly back = inject(BackButtonService);
  private readonly destroyRef = inject(DestroyRef);

  modal_data = { id: '', username: '', profile_img: '', post_img: '' };
  readonly like_btn = signal<LikeButton>(UNLIKED);

  constructor() {
    // The two icon names of old icon sets ("ios-close-circle-outline", "more") are these now.
    addIcons({ closeCircleOutline, ellipsisHorizontal, heart, heartOutline, paperPlane, person });
  }

  ngOnInit(): void {
    this.modal_data = { id: this.user_id, username: this.username, profile_img: this.profile_img, post_img: this.post_img };
    this.back.register(null, () => void this.closeModal(), this.destroyRef);
  }

  likeButton(): void {
    this.like_btn.update(toggledLike);
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss().catch(() => false);
  }
}
