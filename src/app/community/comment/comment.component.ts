import {
  AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, Input, OnInit, signal, viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  GestureController, IonAvatar, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonInput, IonItem, IonLabel,
  IonList, IonTitle, IonToolbar, ModalController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronBack, send } from 'ionicons/icons';
import { BackButtonService } from '../../core/back-button.service';
import { BlogComment } from '../../core/models/community';
import { isRecord, recordsOf, textOf } from '../../core/reply';
import { SocketService } from '../../core/socket.service';
import { guarded } from '../../core/guarded-action';
import { MinuteClock, RelativeTimePipe } from '../../shared/relative-time';

/** A downward drag on the toolbar longer than this (px) closes the list. */
const SWIPE_CLOSE_PX = 80;

interface CommentRow {
  username: string;
  comment: string;
  /** The host's time, written relative to now as the clock moves. */
  time: unknown;
}

/**
 * A post's comments, a modal. It shows the post's own comment list (`Item`, the
 * same list object, never a copy), so a comment added here is on the post too.
 */
@Component({
  selector: 'app-comment',
  templateUrl: './comment.component.html',
  styleUrl: './comment.component.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonAvatar,
    IonLabel, IonFooter, IonInput, RelativeTimePipe,
  ],
})
export class CommentComponent implements OnInit, AfterViewInit {
  /** The post's comment list. */
  @Input() Item: unknown[] = [];
  @Input() postId = '';
  /** Told when the list changed, so the post's card counts again. */
  @Input() changed: (() => void) | undefined;

  private readonly socket = inject(SocketService);
  private readonly modals = inject(ModalController);
  private readonly gestures = inject(GestureController);
  private readonly back = inject(BackButtonService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);
  private readonly toolbar = viewChild('toolbar', { read: ElementRef });

  readonly myurl = this.socket.socketURL;
  /** Relative times move on with it. */
  readonly now = inject(MinuteClock).now;
  readonly commentMsg = signal('');
  /** One comment request at a time: a double tap on send posts the comment once. */
  private readonly sending = guarded();
  /** The comments as drawn: set from the list on opening and again after each comment added to it. */
  readonly rows = signal<CommentRow[]>([]);

  constructor() {
    addIcons({ chevronBack, send });
  }

  ngOnInit(): void {
    this.back.register(null, () => void this.close(), this.destroyRef);
    this.redraw();
  }

  ngAfterViewInit(): void {
    const el = this.toolbar()?.nativeElement as HTMLElement | undefined;
    if (!el) return;
    const swipe = this.gestures.create({
      el,
      gestureName: 'comments-swipe-close',
      direction: 'y',
      threshold: 10,
      onEnd: (d) => {
        if (d.deltaY > SWIPE_CLOSE_PX) void this.close();
      },
    });
    swipe.enable(true);
    this.destroyRef.onDestroy(() => swipe.destroy());
  }

  close(): Promise<boolean> {
    return this.modals.dismiss().catch(() => false);
  }

  /** Sends the text as typed; blanks only send nothing. The list scrolls down at once, whatever the reply. */
  async postComment(): Promise<void> {
    await this.sending.run(() => this.sendComment());
  }

  private async sendComment(): Promise<void> {
    const text = this.commentMsg();
    if (text.trim() === '') return;
    const sent = this.socket.ask.miniBlogComment({ id: this.postId, comment: text });
    this.scrollDown();
    const reply = await sent;
    if (!reply.ok) return;
    this.commentMsg.set('');
    const comment = reply.value['data'];
    if (isRecord(comment)) this.Item.unshift(comment);
    this.redraw();
    this.changed?.();
  }

  private redraw(): void {
    this.rows.set(
      recordsOf<BlogComment>(this.Item).map((c) => ({ username: textOf(c.username), comment: textOf(c.comment), time: c.time })),
    );
  }

  scrollDown(): void {
    setTimeout(() => void this.content()?.scrollToBottom(500), 50);
  }
}
