import {
  AfterViewInit, ChangeDetectionStrategy, Component, computed, DestroyRef, inject, Input, OnDestroy, OnInit, signal,
  ViewChild, ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, IonButton, IonContent, IonIcon, ModalController, PopoverController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronDownCircle } from 'ionicons/icons';
import { BackButtonService } from '../../core/back-button.service';
import { CallHandover } from '../../core/call-handover.service';
import { CallData } from '../../core/models/calls';
import { ChatMessage } from '../../core/models/chat';
import { CurrentUser, TabParams } from '../../core/models/link';
import { Ack } from '../../core/ack-readers';
import { RestDataService } from '../../core/rest-data.service';
import { ScreenOpener } from '../../core/screen-opener';
import { SocketService } from '../../core/socket.service';
import { Clipboard } from '../../platform/clipboard';
import { RunTimePermissions } from '../../platform/run-time-permissions';
import { TopicBus } from '../../platform/topic-bus';
import { guarded, guardedPer } from '../../core/guarded-action';
import { HostHtmlDirective } from '../../shared/host-html.directive';
import { HostLinksDirective } from '../../shared/host-links.directive';
import { LongPressDirective } from '../../shared/long-press.directive';
import { readableColour } from '../../shared/readable-colour';
import { AudioViewerComponent } from '../audio-viewer/audio-viewer.component';
import { ChatAction, ChatComposerComponent } from '../chat-composer/chat-composer.component';
import { ImageViewerComponent } from '../image-viewer/image-viewer.component';
import { acceptIncoming, lineKind, LineKind, messageText, openingLines, sameId, stripTags, usersText, withHistory } from './chat-lines';
import { ChatKind, Conversation } from './conversation';

export type { ChatKind } from './conversation';

const SCROLL_DELAY_MS = 100;
const SCROLL_ANIMATION_MS = 500;
const EMPTY_PARAMS: TabParams = { type: '', id: '', name: '' };

/** The one screen of every conversation: a chat room, a private chat or a group chat. */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
  // Host HTML in the lines carries style classes ("other-icon", "chat-welcome")
  // that scoped styles would not reach; every rule here starts at the page.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [IonContent, IonButton, IonIcon, LongPressDirective, HostLinksDirective, HostHtmlDirective, ChatComposerComponent],
})
export class ChatPage implements OnInit, AfterViewInit, OnDestroy {
  @Input() tabParams: TabParams = EMPTY_PARAMS;
  @Input() tabId = '';

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild(ChatComposerComponent) composer?: ChatComposerComponent;

  readonly rest = inject(RestDataService);
  private readonly socket = inject(SocketService);
  private readonly topics = inject(TopicBus);
  private readonly back = inject(BackButtonService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly screens = inject(ScreenOpener);
  private readonly handover = inject(CallHandover);
  private readonly clipboard = inject(Clipboard);
  private readonly permissions = inject(RunTimePermissions);
  private readonly destroyRef = inject(DestroyRef);

  type: ChatKind | '' = '';
  id = '';
  title = '';
  userData: CurrentUser | undefined;
  senderUserName = '';
  myUserId = '';
  readonly roomName = signal('');
  owner = '';
  description = '';
  announce = '';
  users = '';
  readonly messages = signal<ChatMessage[]>([]);
  isSmoothScroll = false;
  readonly dark = signal(false);
  readonly isAutoScroll = signal(true);
  isScrollNumber = 0;
  actions: ChatAction[] = [];
  /** What the composer sends with; the room's name comes with its record. */
  readonly conversation = computed<Conversation>(() => ({
    kind: this.type, id: this.id, title: this.title, roomName: this.roomName(), myUserId: this.myUserId,
  }));
  /**
   * The font size set in the settings, followed live. "Ok" with no size chosen
   * stores "": lines then carry no size of their own and take the theme's.
   */
  readonly fontSize = computed(() => {
    this.rest.revision();
    const size = Number(this.rest.fontSize);
    return Number.isFinite(size) && size > 0 ? size : null;
  });

  private roomListening = false;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;
  private asking = false;
  private closing = false;
  /** The viewers and the group picker: a double tap opens one. */
  private readonly dialogs = guarded();
  /** A call, a block or a favourite under way ignores further taps on its entry. */
  private readonly acting = guardedPer<'call' | 'block' | 'favourite'>();

  constructor() {
    addIcons({ chevronDownCircle });
  }

  ngOnInit(): void {
    this.create();
    this.start();
  }

  /** What the page takes from its tab and starts following as soon as it exists. */
  private create(): void {
    const params = this.tabParams ?? EMPTY_PARAMS;
    this.type = params.type as ChatKind;
    this.id = params.id ?? '';
    this.title = params.name ?? '';
    this.tabId ||= this.id;
    this.userData = this.rest.getAll();
    this.isSmoothScroll = this.rest.smoothScroll;
    if (this.id && this.type !== 'chatroom') {
      this.socket
        .messagesFor(this.id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((line) => this.UpdateMessage(line));
    }
    this.rest.dark.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((d) => this.dark.set(d));
  }

  private start(): void {
    this.back.register(this.tabId, () => this.onBackButton(), this.destroyRef);
    this.senderUserName = this.userData?.username ?? '';
    this.myUserId = this.userData?.id ?? '';
    this.roomName.set(this.title);
    if (this.id) {
      if (this.type === 'chatroom') this.openRoom();
      else if (this.type === 'private') void this.loadHistory();
    }
    this.actions = this.actionsFor(this.type);
  }

  ngAfterViewInit(): void {
    this.listenRoom();
  }

  ionViewDidEnter(): void {
    this.listenRoom();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
  }

  // ---- opening and history ----

  private openRoom(): void {
    const room = this.rest.roomData(this.id);
    if (!room) return;
    this.roomName.set(room.roomName || this.title);
    this.owner = room.owner ?? '';
    this.description = room.description ?? '';
    this.announce = room.announce ?? '';
    this.users = usersText(room.users);
    openingLines(room, this.id).forEach((line) => this.UpdateMessage(line));
  }

  private async loadHistory(): Promise<void> {
    const reply = await this.socket.ask.fetchMessage({ id: this.id, myid: this.myUserId });
    // A failed request changes nothing; any reply (a list or not) is the history.
    if ((!reply.ok && reply.failure !== undefined) || this.destroyed) return;
    this.messages.set(withHistory(this.messages(), reply.ok ? reply.value : [], this.myUserId));
    this.scrollToBottom();
  }

  /** Room lines are heard from the first time the view is shown. */
  private listenRoom(): void {
    if (this.roomListening || this.type !== 'chatroom' || !this.id) return;
    this.roomListening = true;
    this.topics
      .subscribe<unknown>('chat:received' + this.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((line) => this.UpdateMessage(line));
  }

  // ---- the list ----

  UpdateMessage(record: unknown): void {
    const list = [...this.messages()];
    const { added, blink } = acceptIncoming(list, record, this.id);
    if (!added) return;
    this.messages.set(list);
    if (blink) this.socket.addBlink({ id: this.tabId });
    this.scrollToBottom();
  }

  /** Lines the member's own send brought back: no filter, no blink, no trimming. */
  appendOwn(lines: ChatMessage[]): void {
    this.messages.update((list) => [...list, ...lines]);
    this.scrollToBottom();
  }

  isShown(line: ChatMessage): boolean {
    return sameId(line.id, this.id);
  }

  kindOf(line: ChatMessage): LineKind {
    return lineKind(line.method);
  }

  html(line: ChatMessage): string {
    return messageText(line.message);
  }

  /** A line's colour, made readable on the current theme's background. */
  setMyStyles(colour: unknown): string | undefined {
    return readableColour(colour, this.dark() ? 'dark' : 'light');
  }

  senderColour(line: ChatMessage): string | undefined {
    return this.setMyStyles(line.sender === this.senderUserName ? 'green' : line.senderColor);
  }

  /** Several new lines in a row scroll once. */
  scrollToBottom(): void {
    if (this.scrollTimer) return;
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      if (this.isAutoScroll()) this.scrollContent();
    }, SCROLL_DELAY_MS);
  }

  goToBottom(): void {
    setTimeout(() => this.scrollContent(), SCROLL_DELAY_MS);
  }

  private scrollContent(): void {
    if (this.destroyed || !this.content) return;
    try {
      void this.content.scrollToBottom(SCROLL_ANIMATION_MS).catch(() => undefined);
    } catch {
      // A list that is not laid out yet has nothing to scroll.
    }
  }

  detectBottom(event: Event): void {
    const offset = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    if (offset >= this.isScrollNumber) {
      this.isScrollNumber = offset;
      this.isAutoScroll.set(true);
    } else {
      this.isAutoScroll.set(!this.isSmoothScroll);
    }
  }

  async copyText(text: unknown): Promise<void> {
    const copied = await this.clipboard.write(stripTags(messageText(text))).then(() => true, () => false);
    if (copied) await this.socket.toast('Text copied to clipboard');
  }

  viewImage(address: unknown): Promise<void> {
    return this.openViewer(ImageViewerComponent, { imgSource: this.hostAddress(address) });
  }

  viewAudio(address: unknown): Promise<void> {
    return this.openViewer(AudioViewerComponent, { audioSource: this.hostAddress(address) });
  }

  private async openViewer(component: typeof ImageViewerComponent | typeof AudioViewerComponent, props: object): Promise<void> {
    try {
      await this.dialogs.open(() =>
        this.modals.create({
          component,
          componentProps: props,
          cssClass: 'modal-fullscreen',
          keyboardClose: true,
          showBackdrop: true,
        }),
      );
    } catch (e) {
      console.log('viewer could not open', e);
    }
  }

  /** Addresses the host gives from its root are on the service host, not the app's origin. */
  private hostAddress(address: unknown): string {
    const text = messageText(address);
    return text.startsWith('/') && !text.startsWith('//') ? this.socket.socketURL + text : text;
  }

  // ---- actions, calls and leaving ----

  private actionsFor(kind: ChatKind | ''): ChatAction[] {
    const list: ChatAction[] = [{ label: 'Close Chat', run: () => this.CloseTab() }];
    if (kind === 'chatroom') {
      list.push({ label: 'Room Info', run: () => this.RoomInfo() }, { label: 'Participants', run: () => this.ParticipantsInfo() });
      list.push({ label: 'Add favorites', run: () => void this.addFav() });
    }
    if (kind === 'private') {
      list.push(
        { label: 'Audio Call', run: () => void this.checkPermission('audio') },
        { label: 'Video Call', run: () => void this.checkPermission('video') },
        { label: 'Block User', run: () => void this.blockUser() },
        { label: 'Create Group', run: (tap) => void this.presentGroupTab(tap) },
        { label: 'View Profile', run: () => this.openProfile() },
      );
    }
    return list;
  }

  RoomInfo(): void {
    this.screens.open('ChatroomInfoPage', { id: this.id, name: this.title });
  }

  ParticipantsInfo(): void {
    this.screens.open('ParticipantsPage', { id: this.id, name: this.title });
  }

  /** The group-chat picker, anchored where the entry was tapped; its chunk loads on first use. */
  async presentGroupTab(tap?: Event): Promise<void> {
    try {
      await this.dialogs.open(async () => {
        const { GroupChatPage } = await import('../group-chat/group-chat.page');
        return this.popovers.create({
          component: GroupChatPage,
          componentProps: { senderId: this.myUserId },
          event: tap,
          // The action list closes as the entry is tapped, so the tap's place is the anchor.
          reference: 'event',
          translucent: true,
          backdropDismiss: true,
        });
      });
    } catch (e) {
      console.log('group picker could not open', e);
    }
  }

  /** The partner's profile, in a tab of its own beside the chat. */
  openProfile(): void {
    this.screens.open('ProfilePage', { via: 'chat', id: this.id, name: this.title });
  }

  async addFav(): Promise<void> {
    await this.acting.run('favourite', () => this.toastReply(this.socket.ask.AddToFav({ id: this.id })));
  }

  async blockUser(): Promise<void> {
    await this.acting.run('block', () => this.toastReply(this.socket.ask.Block({ id: this.id })));
  }

  private async toastReply(reply: Promise<Ack<unknown>>): Promise<void> {
    const { message } = await reply;
    if (message) void this.socket.toast(message);
  }

  /** One call at a time, audio or video: a double tap rings once. */
  async checkPermission(type: 'audio' | 'video'): Promise<void> {
    await this.acting.run('call', async () => {
      void this.permissions.request(['CAMERA', 'RECORD_AUDIO']).catch(() => undefined);
      await this.makeCall(type);
    });
  }

  async makeCall(type: 'audio' | 'video'): Promise<void> {
    const call: CallData = { origin: this.id, type, destination: this.userData?.id ?? this.myUserId, receiver: this.title };
    const ack = await this.socket.ask.SetMakeCall(call);
    if (ack.ok) await this.presentPopover(call);
    else if (ack.message) void this.socket.toast(ack.message);
  }

  /** Hands the call to its screen through the stored call record. */
  presentPopover(call: CallData): Promise<void> {
    return this.handover.open(call);
  }

  onBackButton(): void {
    if (this.composer?.closeEmojiPicker()) return;
    void this.presentAlertConfirm();
  }

  exitQuestion(): string {
    if (this.type === 'chatroom') return 'Do you want to exit the ' + this.roomName() + ' chatroom?';
    if (this.type === 'private') return 'Do you want to exit the chat with ' + this.title + '?';
    return 'Do you want to exit the group chat?';
  }

  /**
   * One question at a time: a second back press while the first alert is still
   * being created would open another, and "Okay" on both would also close the
   * chat's neighbour.
   */
  async presentAlertConfirm(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      const alert = await this.alerts.create({
        header: 'Confirm you want to Exit',
        message: this.exitQuestion(),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Okay', handler: () => this.CloseTab() },
        ],
      });
      void alert.onDidDismiss().then(() => (this.asking = false));
      await alert.present();
    } catch (e) {
      this.asking = false;
      console.log('exit question', e);
    }
  }

  /** Closes this chat once: a second tap (or "Okay" after "Close Chat") must not close the neighbour selected next. */
  CloseTab(): void {
    if (this.closing) return;
    this.closing = true;
    this.rest.removePage({ id: 'remove' });
    if (this.type === 'chatroom') {
      void this.socket.ask.LeaveChatRoom({ RoomName: this.title, id: this.id });
    } else if (this.type === 'group') {
      void this.socket.ask.LeaveGroupRoom({ groupId: this.id });
    }
  }
}
