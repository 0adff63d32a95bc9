import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonIcon, IonInput, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import {
  ban, caretForward, chatbox, chevronForwardCircleOutline, heart, logIn, personAdd, personRemove, thumbsUpSharp,
} from 'ionicons/icons';
import { AvatarItem, UserProfile } from '../../core/models/community';
import { Ack } from '../../core/ack-readers';
import { textOf } from '../../core/reply';
import { ScreenOpener } from '../../core/screen-opener';
import { SocketService } from '../../core/socket.service';
import { guarded, guardedPer } from '../../core/guarded-action';
import { LatestOnly, SUPERSEDED } from '../../shared/latest-only';
import { OpenedTab } from '../../shared/opened-tab';
import { pictureAt } from '../host-pictures';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';
import { AVATAR_CATEGORIES, badgesOf, counterRows, flag, FlagAction, ProfileView, raised } from './profile-view';

/** Numbers the pages, so the radio groups of two open profile tabs stay apart. */
let pageCount = 0;

/**
 * One member's profile in a tab: the main view with the counters and, on another
 * member's profile, the actions (like, vote, add, remove, private chat, block);
 * on the own profile the edit form, the avatar category menu and the avatar items
 * of one category. One view shows at a time.
 */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule, IonContent, IonButton, IonIcon, IonList, IonItem, IonLabel, IonInput, NgTemplateOutlet, TabHeaderComponent,
  ],
})
export class ProfilePage extends OpenedTab {
  private readonly socket = inject(SocketService);
  private readonly screens = inject(ScreenOpener);

  readonly socketURL = this.socket.socketURL;
  readonly categories = AVATAR_CATEGORIES;
  /** The viewed member's id: a profile tab carries it as its `type`. */
  userId = '';

  readonly isOwner = signal(false);
  readonly item = signal<UserProfile | undefined>(undefined);
  readonly like = signal(false);
  readonly vote = signal(false);
  readonly add = signal(false);
  readonly view = signal<ProfileView>('none');
  /** The action button has unfolded its actions. */
  readonly actionsOpen = signal(false);
  readonly isprofile = computed(() => this.view() === 'profile');
  readonly isProfileEdit = computed(() => this.view() === 'edit');
  readonly isFullProfile = computed(() => this.view() === 'categories');
  readonly isEditingAvatar = computed(() => this.view() === 'items');

  /** The edit form; it keeps what was typed for the life of the page. */
  readonly fullName = signal('');
  readonly dob = signal('');
  readonly about = signal('');
  /** The about field grows with its lines, up to eight. */
  readonly aboutRows = computed(() => Math.min(8, Math.max(2, this.about().split('\n').length)));
  /** Undefined once the member clears the choice (a second tap on the chosen radio). */
  readonly gender = signal<string | undefined>('');
  readonly genders = ['Male', 'Female'] as const;
  readonly genderGroup = 'gender-' + ++pageCount;

  /** The owned avatar items of the last successful load; nothing before it. */
  readonly itemAvatar = signal<AvatarItem[] | undefined>(undefined);
  /** The category whose items show. */
  readonly type = signal('');

  readonly username = computed(() => textOf(this.item()?.username));
  readonly badges = computed(() => badgesOf(this.item() ?? {}));
  readonly counters = computed(() => counterRows(this.item() ?? {}));
  readonly avatar = computed(() => pictureAt(this.socketURL, 'avatar', this.username()));
  readonly categoryItems = computed(() => (this.itemAvatar() ?? []).filter((i) => i.type === this.type()));

  /** Actions whose request is out: a further tap on their button is ignored until the reply. */
  private readonly acting = guardedPer<FlagAction>();
  private readonly blocking = guarded();
  private readonly saving = guarded();
  /** "Set It" and "Remove" of one row: one request per row at a time. */
  private readonly dressing = guardedPer<AvatarItem>();
  /** The avatar menu opened again before its items came: only the latest load counts. */
  private readonly avatarLoads = new LatestOnly();

  constructor() {
    super();
    addIcons({ caretForward, chevronForwardCircleOutline, heart, thumbsUpSharp, personAdd, personRemove, chatbox, ban, logIn });
  }

  override ngOnInit(): void {
    this.userId = textOf(this.tabParams?.type);
    super.ngOnInit();
    this.isOwner.set(!!this.userId && this.userId === this.rest.getAll()?.id);
    void this.JoinProfileTab();
  }

  /** Loads the profile once; a refusal or a failure leaves the screen without a view. */
  async JoinProfileTab(): Promise<void> {
    const reply = await this.socket.ask.JoinProfileTab({ id: this.userId });
    if (!reply.ok) return;
    const profile = reply.value;
    this.item.set(profile);
    this.add.set(flag(profile.isFriends));
    this.like.set(flag(profile.isLiked));
    this.vote.set(flag(profile.isVoted));
    this.fullName.set(textOf(profile.fullName));
    this.dob.set(textOf(profile.dob));
    this.about.set(textOf(profile.about));
    this.gender.set(textOf(profile.gender));
    this.view.set('profile');
  }

  // ---- actions on another member's profile ----

  doLike(): Promise<void> {
    return this.act('like');
  }

  doVote(): Promise<void> {
    return this.act('vote');
  }

  doAdd(): Promise<void> {
    return this.act('add');
  }

  doRemove(): Promise<void> {
    return this.act('remove');
  }

  /**
   * Sends a profile action; each success flips its flag, like and vote also
   * raise their counter. Refusals change nothing and show nothing.
   */
  private async act(method: FlagAction): Promise<void> {
    await this.acting.run(method, async () => {
      const reply = await this.socket.ask.submitUserProfile({ method, receiver: this.userId });
      if (reply.ok) this.accepted(method);
      else if (reply.failure) console.log('profile action failed:', method, reply.failure);
    });
  }

  private accepted(method: FlagAction): void {
    if (method === 'like') {
      this.like.update((v) => !v);
      this.item.update((p) => p && { ...p, likes: raised(p.likes) as number });
    } else if (method === 'vote') {
      this.vote.update((v) => !v);
      this.item.update((p) => p && { ...p, avatarvotes: raised(p.avatarvotes) as number });
    } else {
      this.add.update((v) => !v);
    }
  }

  doPvt(): void {
    this.screens.openEntry('ChatPage', this.userId, { via: 'pvt', name: this.username() });
  }

  async addBlock(): Promise<void> {
    await this.blocking.run(() => this.toastSuccess(this.socket.ask.Block({ profile: this.username() })));
  }

  // ---- moving between views ----

  OpenEditProfileTab(): void {
    this.view.set('edit');
  }

  /** "View Full Profile" carries no action. */
  OpenFullProfileTab(): void {}

  /** Shows the category menu at once and loads the owned items again. */
  OpenEditAvatarTab(): void {
    this.view.set('categories');
    void this.loadAvatarItems();
  }

  private async loadAvatarItems(): Promise<void> {
    const reply = await this.avatarLoads.latest(this.socket.ask.PurchaseList({ Type: 'Avatar Item' }));
    if (reply === SUPERSEDED) return;
    if (reply.ok) this.itemAvatar.set(reply.value);
    else if (reply.failure) console.log('avatar items failed to load:', reply.failure);
  }

  openAvatar(value: string): void {
    this.type.set(value);
    this.view.set('items');
  }

  backToAvatar(): void {
    this.type.set('');
    this.view.set('categories');
  }

  backToProfile(): void {
    this.view.set('profile');
  }

  // ---- the own profile: saving and dressing ----

  /** The edit form's record as its fields hold it; a cleared gender is left out. */
  profileData(): { fullName: string; dob: string; about: string; gender?: string } {
    const gender = this.gender();
    return {
      fullName: this.fullName(), dob: this.dob(), about: this.about(),
      ...(typeof gender === 'string' ? { gender } : {}),
    };
  }

  /** A tap on a gender radio chooses it; a tap on the chosen one clears the choice. */
  chooseGender(value: string): void {
    this.gender.set(this.gender() === value ? undefined : value);
  }

  async submitProfile(): Promise<void> {
    await this.saving.run(() => this.toastSuccess(this.socket.ask.editProfileSave(this.profileData())));
  }

  /** Wears the item: the record goes back to the host whole, as it came. */
  async SetItem(item: AvatarItem): Promise<void> {
    await this.dressing.run(item, () => this.toastSuccess(this.socket.ask.SetItem(item)));
  }

  async RemoveItem(item: AvatarItem): Promise<void> {
    await this.dressing.run(item, () => this.toastSuccess(this.socket.ask.RemoveItem(item)));
  }

  /** The host's message after a success; refusals and failures show nothing. */
  private async toastSuccess(request: Promise<Ack<unknown>>): Promise<void> {
    const reply = await request;
    if (reply.ok && reply.message) void this.socket.toast(reply.message);
  }

  itemPicture(item: AvatarItem): string {
    return pictureAt(this.socketURL, 'avatars', item.image);
  }

  levelPicture(): string {
    return pictureAt(this.socketURL, 'level', this.item()?.level);
  }

  text(value: unknown): string {
    return textOf(value);
  }
}
