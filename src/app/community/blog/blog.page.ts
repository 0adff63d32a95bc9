import {
  AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonCard, IonContent, IonIcon, ModalController, PopoverController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { ellipsisHorizontalOutline, ellipsisVerticalOutline, imageOutline, trash } from 'ionicons/icons';
import { APP_SETTINGS } from '../../platform/app-settings';
import { BlogPost } from '../../core/models/community';
import { isSuccess } from '../../core/reply';
import { SocketService } from '../../core/socket.service';
import { Loader } from '../../core/overlays/loader';
import { MediaPicker, PickedMedia } from '../../platform/media-picker';
import { ShareSheet } from '../../platform/share-sheet';
import { ImageViewerComponent } from '../../chat/image-viewer/image-viewer.component';
import { guarded, guardedPer } from '../../core/guarded-action';
import { HostLinksDirective } from '../../shared/host-links.directive';
import { LongListComponent } from '../../shared/long-list/long-list.component';
import { LongListRowDirective } from '../../shared/long-list/long-list-row.directive';
import { LongPressDirective } from '../../shared/long-press.directive';
import { PagedFooterComponent } from '../../shared/paged-list/paged-footer.component';
import { EndInView, PagedList } from '../../shared/paged-list/paged-list';
import { MinuteClock, RelativeTimePipe } from '../../shared/relative-time';
import { BlogOptionsComponent } from '../blog-options/blog-options.component';
import { commentsEnter, commentsLeave } from '../comment/comment-animations';
import { CommentComponent } from '../comment/comment.component';
import { ReactionsComponent } from '../reactions/reactions.component';
import {
  applyReaction, feedPost, feedPosts, postAddress, postView, PostView, shareMessage, tapReaction,
} from './blog-posts';
import { BlogUploader } from './blog-uploader';
import { fileRefusal } from './file-post';
import { enterFullscreen, VideoAutoplay, windowSize } from './video-autoplay';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';
import { OpenedTab } from '../../shared/opened-tab';

/** The height first assumed for a post card not yet drawn, in px; each drawn card is measured. */
export const POST_ROW_PX = 320;
export const POSTING_ERROR = 'Posting error, Please try later!';

/**
 * The miniBlog: the composer, the feed's post cards in pages as the member
 * scrolls, and what the cards' buttons do (reactions, comments, sharing, the
 * post options, deleting an own post).
 */
@Component({
  selector: 'app-blog',
  templateUrl: './blog.page.html',
  styleUrls: ['./blog.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule, IonContent, IonCard, IonButton, IonIcon, TabHeaderComponent,
    LongListComponent, LongListRowDirective, PagedFooterComponent, LongPressDirective, HostLinksDirective,
    RelativeTimePipe,
  ],
})
export class BlogPage extends OpenedTab implements AfterViewInit {
  private readonly socket = inject(SocketService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly shareSheet = inject(ShareSheet);
  private readonly loader = inject(Loader);
  private readonly picker = inject(MediaPicker);
  private readonly uploader = inject(BlogUploader);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly myurl = this.socket.socketURL;
  /** Relative times move on with it. */
  readonly now = inject(MinuteClock).now;
  readonly ownId: string = this.rest.getAll()?.id ?? this.socket.id;
  readonly ownName: string = this.rest.getAll()?.username ?? this.socket.userID;
  readonly rowHeight = POST_ROW_PX;
  readonly feed = new PagedList<BlogPost>((page) => this.GetBlog(page));
  /** The composer's text (`miniBlogData.message`). */
  readonly message = signal('');
  /** Bumped whenever a post changes in place (reactions, comments), so its card draws again. */
  private readonly changes = signal(0);
  /** The file that passed both checks, kept until the next choice or a successful file post. */
  private chosen: PickedMedia | null = null;
  private readonly videos = new VideoAutoplay();
  /** "Share" of the composer: one post at a time, so a double tap posts once. */
  private readonly posting = guarded();
  /** A post's reaction or deletion under way ignores further taps on that post's button. */
  private readonly reacting = guardedPer<string>();
  private readonly deleting = guardedPer<string>();
  /** The feed's dialogs (picture viewer, comments, options, reactions picker, share sheet): a double tap opens one. */
  private readonly dialogs = guarded();

  constructor() {
    super();
    addIcons({ imageOutline, ellipsisHorizontalOutline, ellipsisVerticalOutline, trash });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    void this.feed.loadMore();
  }

  ngAfterViewInit(): void {
    // Scroll events do not bubble: the list's own scroll element is heard from its content, in capture.
    const content = this.host.querySelector('ion-content');
    if (!content) return;
    const scrolled = () => this.didScroll();
    content.addEventListener('scroll', scrolled, { capture: true, passive: true });
    this.destroyRef.onDestroy(() => {
      content.removeEventListener('scroll', scrolled, { capture: true });
      this.videos.stop();
    });
  }

  /** What a card shows; read again whenever a post changed in place. */
  view(post: BlogPost): PostView {
    this.changes();
    return postView(post, this.ownName);
  }


  // ---- the feed ----

  /** One page of the feed; null for a refused or failed page, which the member's next scroll asks again. */
  async GetBlog(page: number): Promise<BlogPost[] | null> {
    const reply = await this.socket.ask.GetminiBlog({ id: this.ownId, page });
    return reply.ok ? feedPosts(reply.value) : null;
  }

  /** The endless scroll: the end of the feed is on screen. */
  more(end: EndInView): Promise<void> {
    return this.feed.endInView(end);
  }

  /** Deletes an own post, without asking; it leaves the feed only once the host agreed. */
  async removeBlog(id: string): Promise<void> {
    await this.deleting.run(id, () => this.trash(id));
  }

  private async trash(id: string): Promise<void> {
    const reply = await this.socket.ask.miniBlogTrash({ id });
    if (reply.ok) this.feed.update((posts) => posts.filter((p) => p._id !== id));
  }

  didScroll(): void {
    this.videos.scrolled(Array.from(this.host.querySelectorAll<HTMLVideoElement>('video.post-video')), windowSize());
  }

  openFullscreen(event: Event): void {
    const video = event.currentTarget;
    if (video instanceof HTMLVideoElement) enterFullscreen(video);
  }

  async openImage(address: string): Promise<void> {
    try {
      await this.dialogs.open(() =>
        this.modals.create({
          component: ImageViewerComponent,
          componentProps: { imgSource: address },
          cssClass: 'modal-fullscreen',
          showBackdrop: true,
        }),
      );
    } catch (e) {
      console.log('photo viewer could not open', e);
    }
  }

  // ---- posting ----

  /** "Share": the chosen file with the text as its caption, or else the text alone. */
  async post(): Promise<void> {
    await this.posting.run(() => (this.chosen ? this.addminiBlogFile(this.chosen) : this.addminiBlog()));
  }

  async addminiBlog(): Promise<void> {
    const message = this.message();
    if (message.trim() === '') return;
    const overlay = this.loader.show('Posting..');
    const reply = await this.socket.ask.miniBlog({ message });
    await overlay.hide();
    if (reply.ok) this.posted(reply.value['data']);
  }

  async addminiBlogFile(media: PickedMedia): Promise<void> {
    const overlay = this.loader.show('Posting..');
    let reply: unknown;
    try {
      reply = await this.uploader.post(media, this.message());
    } catch (e) {
      await overlay.hide();
      console.log('file post failed', e);
      void this.socket.toast(POSTING_ERROR);
      return;
    }
    await overlay.hide();
    if (!isSuccess(reply)) return;
    this.chosen = null;
    this.posted(reply['data']);
  }

  /** A post the host took: the field empties and the new post goes on top. */
  private posted(data: unknown): void {
    this.message.set('');
    const post = feedPost(data);
    if (post) this.feed.update((posts) => [post, ...posts]);
  }

  /** The picture button: a new choice first drops the file accepted before. */
  async openGallery(): Promise<void> {
    if (!this.picker.available()) return;
    this.chosen = null;
    let media: PickedMedia;
    try {
      media = await this.picker.pick();
    } catch (e) {
      console.log('no file chosen', e);
      return;
    }
    const refusal = fileRefusal(media.size, media.mimeType);
    if (refusal) await this.socket.toast(refusal);
    else this.chosen = media;
  }

  // ---- reactions, comments, sharing, options ----

  addLike(id: string, liked: unknown): Promise<void> {
    return this.submitReact(id, tapReaction(liked, this.ownName));
  }

  async showReactions(event: Event, id: string): Promise<void> {
    try {
      const picker = await this.dialogs.open(() => this.popovers.create({ component: ReactionsComponent, event, translucent: true }));
      if (!picker) return;
      const { data } = await picker.onDidDismiss<string>();
      if (typeof data === 'string' && data) await this.submitReact(id, data);
    } catch (e) {
      console.log('reactions could not open', e);
    }
  }

  async submitReact(id: string, react: string): Promise<void> {
    await this.reacting.run(id, () => this.react(id, react));
  }

  private async react(id: string, react: string): Promise<void> {
    const reply = await this.socket.ask.miniBlogLiked({ id, react });
    if (!reply.ok) return;
    // The same post may stand twice in the feed (pages overlap): each copy follows.
    for (const post of this.feed.items().filter((p) => p._id === id)) applyReaction(post, this.ownName, react, reply.value['data']);
    this.changes.update((n) => n + 1);
  }

  /** The post's own comment list goes to the modal, so what is added there is on the post. */
  async getcomment(comment: unknown[], id: string): Promise<void> {
    try {
      await this.dialogs.open(() =>
        this.modals.create({
          component: CommentComponent,
          componentProps: { Item: comment, postId: id, changed: () => this.changes.update((n) => n + 1) },
          showBackdrop: true,
          enterAnimation: commentsEnter,
          leaveAnimation: commentsLeave,
        }),
      );
    } catch (e) {
      console.log('comments could not open', e);
    }
  }

  /** One share sheet at a time; it is held until the member is done with it. */
  async Share(text: string, id: string): Promise<void> {
    const message = shareMessage(this.ownName, text);
    await this.dialogs.run(() => this.shareSheet.share({ message, subject: message, url: postAddress(this.settings.postWebHost, id) }));
  }

  async presentPostPopover(event: Event, post: BlogPost): Promise<void> {
    try {
      await this.dialogs.open(() =>
        this.popovers.create({ component: BlogOptionsComponent, componentProps: { items: post }, event, translucent: true }),
      );
    } catch (e) {
      console.log('post options could not open', e);
    }
  }
}
