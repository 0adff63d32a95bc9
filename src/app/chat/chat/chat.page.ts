import {
  AfterViewInit, Component, DestroyRef, ElementRef, Input, OnDestroy, OnInit, ViewChild, ViewEncapsulation, inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import {
  AlertController, IonButton, IonContent, IonFooter, IonIcon, IonProgressBar, ModalController, NavController,
  ToastController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import {
  addCircle, camera, chevronDownCircle, chevronForward, happy, image, mic, send, thumbsUpSharp,
} from 'ionicons/icons';
import { BackButtonService } from '../../core/back-button.service';
import { refusalMessage } from '../../core/reply';
import { CallData } from '../../core/models/calls';
import { ChatMessage, EmojiItem } from '../../core/models/chat';
import { CurrentUser, TabParams } from '../../core/models/link';
import { NO_CONNECTION } from '../../core/request-catalogue';
import { RestDataService } from '../../core/rest-data.service';
import { SocketService } from '../../core/socket.service';
import { Clipboard } from '../../platform/clipboard';
import { KeyValueStore } from '../../platform/key-value-store';
import { PictureOrigin, PictureSource } from '../../platform/picture-source';
import { RunTimePermissions } from '../../platform/run-time-permissions';
import { SystemBrowser } from '../../platform/system-browser';
import { TopicBus } from '../../platform/topic-bus';
import { VoiceRecorder } from '../../platform/voice-recorder';
import { AudioViewerComponent } from '../audio-viewer/audio-viewer.component';
import { ImageViewerComponent } from '../image-viewer/image-viewer.component';
import {
  acceptIncoming, clipFileName, externalAddress, isLineAck, lineKind, LineKind, linesOf, messageText, openingLines,
  privateLine, sameId, stripTags, withHistory,
} from './chat-lines';
import { LongPressDirective } from '../../shared/long-press.directive';
import { readableColour } from '../../shared/readable-colour';

export type ChatKind = 'chatroom' | 'private' | 'group';
export type UploadKind = 'image' | 'audio';

/** One action of the list above the actions button. */
interface ChatAction {
  label: string;
  run: () => void;
}

const THUMBS_UP = '\u{1F44D}';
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
  host: { class: 'ion-page' },
  imports: [FormsModule, IonContent, IonFooter, IonButton, IonIcon, IonProgressBar, LongPressDirective],
})
export class ChatPage implements OnInit, AfterViewInit, OnDestroy {
  @Input() tabParams: TabParams = EMPTY_PARAMS;
  @Input() tabId = '';

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild('editor') private editor?: ElementRef<HTMLTextAreaElement>;

  readonly rest = inject(RestDataService);
  private readonly socket = inject(SocketService);
  private readonly topics = inject(TopicBus);
  private readonly back = inject(BackButtonService);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly store = inject(KeyValueStore);
  private readonly pictures = inject(PictureSource);
  private readonly recorder = inject(VoiceRecorder);
  private readonly clipboard = inject(Clipboard);
  private readonly browser = inject(SystemBrowser);
  private readonly permissions = inject(RunTimePermissions);
  private readonly destroyRef = inject(DestroyRef);

  type: ChatKind | '' = '';
  id = '';
  title = '';
  userData: CurrentUser | undefined;
  senderUserName = '';
  myUserId = '';
  roomName = '';
  owner = '';
  description = '';
  announce = '';
  users = '';
  messages: ChatMessage[] = [];
  myemoji: EmojiItem[] = [];
  isSmoothScroll = false;
  dark = false;
  isAutoScroll = true;
  isScrollNumber = 0;
  editorMsg = '';
  isFocus = false;
  showEmojiPicker = false;
  showImagePicker = false;
  recording = false;
  showActions = false;
  actions: ChatAction[] = [];

  private clipStarted = new Date(0);
  private roomListening = false;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;
  private asking = false;

  constructor() {
    addIcons({ addCircle, camera, chevronDownCircle, chevronForward, happy, image, mic, send, thumbsUpSharp });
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
    this.rest.dark.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((d) => (this.dark = d));
  }

  private start(): void {
    this.back.register(this.tabId, () => this.onBackButton(), this.destroyRef);
    this.senderUserName = this.userData?.username ?? '';
    this.myUserId = this.userData?.id ?? '';
    this.roomName = this.title;
    if (this.id) {
      if (this.type === 'chatroom') this.openRoom();
      else if (this.type === 'private') void this.loadHistory();
    }
    this.myemoji = this.rest.getEmojiData() ?? [];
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
    if (this.recording) void this.recorder.stop().catch(() => undefined);
  }

  // ---- opening and history ----

  private openRoom(): void {
    const room = this.rest.roomData(this.id);
    if (!room) return;
    this.roomName = room.roomName || this.title;
    this.owner = room.owner ?? '';
    this.description = room.description ?? '';
    this.announce = room.announce ?? '';
    this.users = Array.isArray(room.users) ? room.users.join(',') : String(room.users ?? '');
    openingLines(room, this.id).forEach((line) => this.UpdateMessage(line));
  }

  private async loadHistory(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.socket.fetchMessage({ id: this.id, myid: this.myUserId });
    } catch {
      return;
    }
    if (this.destroyed) return;
    this.messages = withHistory(this.messages, reply, this.myUserId);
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
    const { added, blink } = acceptIncoming(this.messages, record, this.id);
    if (!added) return;
    if (blink) this.socket.addBlink({ id: this.tabId });
    this.scrollToBottom();
  }

  /** A line the member's own send brought back: no filter, no blink, no trimming. */
  private appendOwn(line: ChatMessage): void {
    this.messages.push(...linesOf(line));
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

  get fontSize(): number {
    const size = Number(this.rest.fontSize);
    return Number.isFinite(size) && size > 0 ? size : 14;
  }

  /** A line's colour, made readable on the current theme's background. */
  setMyStyles(colour: unknown): string | undefined {
    return readableColour(colour, this.dark ? 'dark' : 'light');
  }

  senderColour(line: ChatMessage): string | undefined {
    return this.setMyStyles(line.sender === this.senderUserName ? 'green' : line.senderColor);
  }

  /** Several new lines in a row scroll once. */
  scrollToBottom(): void {
    if (this.scrollTimer) return;
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      if (this.isAutoScroll) this.scrollContent();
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
      this.isAutoScroll = true;
    } else {
      this.isAutoScroll = !this.isSmoothScroll;
    }
  }

  /** Link taps inside host HTML never navigate the app; web addresses open outside. */
  onListClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]');
    if (!link) return;
    event.preventDefault();
    const address = externalAddress(link.getAttribute('href'));
    if (address) this.browser.open(address);
  }

  async copyText(text: unknown): Promise<void> {
    try {
      await this.clipboard.write(stripTags(messageText(text)));
    } catch {
      return;
    }
    await this.toast('Text copied to clipboard');
  }

  viewImage(address: unknown): Promise<void> {
    return this.openViewer(ImageViewerComponent, { imgSource: this.hostAddress(address) });
  }

  viewAudio(address: unknown): Promise<void> {
    return this.openViewer(AudioViewerComponent, { audioSource: this.hostAddress(address) });
  }

  private async openViewer(component: typeof ImageViewerComponent | typeof AudioViewerComponent, props: object): Promise<void> {
    try {
      const modal = await this.modals.create({
        component,
        componentProps: props,
        cssClass: 'modal-fullscreen',
        keyboardClose: true,
        showBackdrop: true,
      });
      await modal.present();
    } catch (e) {
      console.log('viewer could not open', e);
    }
  }

  /** Addresses the host gives from its root are on the service host, not the app's origin. */
  private hostAddress(address: unknown): string {
    const text = messageText(address);
    return text.startsWith('/') && !text.startsWith('//') ? this.socket.socketURL + text : text;
  }

  // ---- composing ----

  /** The request of this conversation kind with the given text. */
  private sendText(text: string): Promise<unknown> {
    switch (this.type) {
      case 'chatroom':
        return this.socket.SendMessage({ roomId: this.id, RoomName: this.roomName, Message: text });
      case 'private':
        return this.socket.SendPvtMessage({ receiver: this.title, Message: text, id: this.id, myid: this.myUserId });
      case 'group':
        return this.socket.SendGroupMessage({ groupId: this.id, Message: text });
      default:
        return Promise.reject(new Error('no conversation'));
    }
  }

  /** The line an acknowledgement stands for, or null when it is not one. */
  private ackLine(ack: unknown): ChatMessage | null {
    if (this.type === 'private') return privateLine(ack, this.myUserId);
    return isLineAck(ack) ? ack : null;
  }

  async sendMsg(): Promise<void> {
    const text = this.editorMsg.trim();
    if (!text) return;
    this.editorMsg = '';
    if (!this.showEmojiPicker) this.focus();
    let ack: unknown;
    try {
      ack = await this.sendText(text);
    } catch (e) {
      if (e === NO_CONNECTION) this.editorMsg = text;
      return;
    }
    const line = this.ackLine(ack);
    if (line) {
      this.appendOwn(line);
      return;
    }
    // Refused: say why and give the text back, keeping anything typed since.
    const reason = refusalMessage(ack);
    if (reason) void this.toast(reason);
    this.editorMsg = this.editorMsg ? text + ' ' + this.editorMsg : text;
  }

  onEditorKeyup(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.sendMsg();
  }

  async sendLike(): Promise<void> {
    const sent = this.sendText(THUMBS_UP);
    this.editorMsg = '';
    if (!this.showEmojiPicker) this.focus();
    let ack: unknown;
    try {
      ack = await sent;
    } catch {
      return;
    }
    const line = this.ackLine(ack);
    if (line) this.appendOwn(line);
    else if (refusalMessage(ack)) void this.toast(refusalMessage(ack));
  }

  toggleFocus(flag: boolean): void {
    this.isFocus = flag;
    if (flag) this.showActions = false;
  }

  focus(): void {
    this.editor?.nativeElement.focus();
  }

  private scrollEditorToEnd(): void {
    const el = this.editor?.nativeElement;
    if (el) el.scrollTop = el.scrollHeight;
  }

  switchEmojiPicker(): void {
    this.showEmojiPicker = !this.showEmojiPicker;
    if (this.showEmojiPicker) this.scrollEditorToEnd();
    else this.focus();
  }

  insertEmoji(item: EmojiItem): void {
    this.editorMsg += item.tag;
  }

  /** Buttons beside the editor must not take its focus away. */
  keepFocus(event: Event): void {
    event.preventDefault();
  }

  refuse(event: Event): void {
    event.preventDefault();
  }

  // ---- pictures and voice clips ----

  async pickImage(): Promise<void> {
    await this.uploadPicture('camera', 20).catch(() => undefined);
  }

  async switchImagePicker(): Promise<void> {
    this.showImagePicker = !this.showImagePicker;
    if (!this.showImagePicker) {
      this.focus();
      return;
    }
    this.scrollEditorToEnd();
    await this.getImages();
  }

  async getImages(): Promise<void> {
    await this.uploadPicture('photos', 25).catch((e) => console.log('photo library', e));
  }

  private async uploadPicture(origin: PictureOrigin, quality: number): Promise<void> {
    const picture = await this.pictures.pick(origin, quality);
    const name = picture.file instanceof File && picture.file.name ? picture.file.name : 'image.' + (picture.format || 'jpeg');
    await this.readFile(picture.file, name, 'image');
  }

  async onPress(): Promise<void> {
    if (this.recording || !this.recorder.available()) return;
    this.clipStarted = new Date();
    this.recording = true;
    try {
      await this.recorder.start();
    } catch (e) {
      console.log('recorder', e);
      this.recording = false;
    }
  }

  async onPressUp(): Promise<void> {
    if (!this.recording) return;
    this.recording = false;
    let clip: Blob;
    try {
      clip = await this.recorder.stop();
    } catch {
      return;
    }
    await this.readFile(clip, clipFileName(this.clipStarted, clip.type), 'audio');
  }

  /** Uploads a picture or clip; the host's own line for it shows it in the chat. */
  async readFile(file: Blob, fileName: string, kind: UploadKind): Promise<void> {
    const form = new FormData();
    for (const [name, value] of this.uploadFields()) form.append(name, value);
    form.append('type', kind);
    form.append('file', file, fileName);
    await this.socket.uploadRoomData(form).catch(() => undefined);
  }

  private uploadFields(): Array<[string, string]> {
    switch (this.type) {
      case 'chatroom':
        return [['roomId', this.id], ['RoomName', this.roomName]];
      case 'private':
        return [['receiver', this.title], ['id', this.id], ['myid', this.myUserId]];
      default:
        return [['groupId', this.id]];
    }
  }

  // ---- actions, calls and leaving ----

  private actionsFor(kind: ChatKind | ''): ChatAction[] {
    const list: ChatAction[] = [{ label: 'Close Chat', run: () => this.CloseTab() }];
    if (kind === 'chatroom') list.push({ label: 'Add favorites', run: () => void this.addFav() });
    if (kind === 'private') {
      list.push(
        { label: 'Audio Call', run: () => void this.checkPermission('audio') },
        { label: 'Video Call', run: () => void this.checkPermission('video') },
        { label: 'Block User', run: () => void this.blockUser() },
      );
    }
    return list;
  }

  toggleActions(): void {
    if (this.isFocus) return;
    this.showActions = !this.showActions;
  }

  runAction(action: ChatAction): void {
    this.showActions = false;
    action.run();
  }

  async addFav(): Promise<void> {
    await this.toastReply(this.socket.AddToFav({ id: this.id }));
  }

  async blockUser(): Promise<void> {
    await this.toastReply(this.socket.Block({ id: this.id }));
  }

  private async toastReply(reply: Promise<unknown>): Promise<void> {
    let ack: unknown;
    try {
      ack = await reply;
    } catch {
      return;
    }
    const text = refusalMessage(ack);
    if (text) await this.toast(text);
  }

  async checkPermission(type: 'audio' | 'video'): Promise<void> {
    void this.permissions.request(['CAMERA', 'RECORD_AUDIO']).catch(() => undefined);
    await this.makeCall(type);
  }

  async makeCall(type: 'audio' | 'video'): Promise<void> {
    const call: CallData = { origin: this.id, type, destination: this.userData?.id ?? this.myUserId, receiver: this.title };
    let ack: unknown;
    try {
      ack = await this.socket.SetMakeCall(call);
    } catch {
      return;
    }
    const status = (ack as { status?: unknown } | null)?.status;
    if (status === true || status === 1) await this.presentPopover(call);
    else if (refusalMessage(ack)) await this.toast(refusalMessage(ack));
  }

  /** Hands the call to its screen through the stored call record. */
  async presentPopover(call: CallData): Promise<void> {
    try {
      await this.store.set('callData', call);
    } catch (e) {
      console.log('call record not stored', e);
      return;
    }
    await this.nav.navigateForward(call.type === 'audio' ? 'audio-call' : 'video-call');
  }

  onBackButton(): void {
    if (this.showEmojiPicker) {
      this.showEmojiPicker = false;
      this.focus();
      return;
    }
    void this.presentAlertConfirm();
  }

  exitQuestion(): string {
    if (this.type === 'chatroom') return 'Do you want to exit the ' + this.roomName + ' chatroom?';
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

  CloseTab(): void {
    this.rest.removePage({ id: 'remove' });
    if (this.type === 'chatroom') {
      this.socket.LeaveChatRoom({ RoomName: this.title, id: this.id }).catch(() => undefined);
    } else if (this.type === 'group') {
      this.socket.LeaveGroupRoom({ groupId: this.id }).catch(() => undefined);
    }
  }

  private async toast(message: string): Promise<void> {
    try {
      const t = await this.toasts.create({ message, duration: 2000 });
      await t.present();
    } catch (e) {
      console.log('toast', e);
    }
  }
}
