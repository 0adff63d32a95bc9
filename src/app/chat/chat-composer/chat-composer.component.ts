import {
  ChangeDetectionStrategy, Component, ElementRef, inject, input, OnDestroy, output, signal, ViewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonFooter, IonIcon, IonProgressBar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addCircle, camera, chevronForward, happy, image, mic, send, thumbsUpSharp } from 'ionicons/icons';
import { ChatMessage, EmojiItem } from '../../core/models/chat';
import { NO_CONNECTION } from '../../core/request-catalogue';
import { quietly } from '../../core/reply';
import { RestDataService } from '../../core/rest-data.service';
import { SocketService } from '../../core/socket.service';
import { PictureOrigin, PictureSource } from '../../platform/picture-source';
import { VoiceRecorder } from '../../platform/voice-recorder';
import { LongPressDirective } from '../../shared/long-press.directive';
import { clipFileName, linesOf } from '../chat/chat-lines';
import { ackLine, Conversation, sendText, uploadFields } from '../chat/conversation';

export type UploadKind = 'image' | 'audio';

/** One action of the list above the actions button. */
export interface ChatAction {
  label: string;
  /** Gets the tap, for an action that opens something anchored at its entry. */
  run: (tap?: Event) => void;
}

const THUMBS_UP = '\u{1F44D}';
/**
 * After a send the thumbs-up takes the send button's place under the finger; a
 * second tap of a double tap within this long is not a thumbs-up.
 */
export const THUMBS_UP_GUARD_MS = 500;

/** The chat screen's composer: text, emoticons, thumbs-up, pictures, voice clips and the action list. */
@Component({
  selector: 'app-chat-composer',
  templateUrl: './chat-composer.component.html',
  styleUrl: './chat-composer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonFooter, IonButton, IonIcon, IonProgressBar, LongPressDirective],
})
export class ChatComposerComponent implements OnDestroy {
  readonly conversation = input.required<Conversation>();
  readonly actions = input<ChatAction[]>([]);
  /** The member's own lines as the host acknowledged them. */
  readonly sent = output<ChatMessage[]>();

  @ViewChild('editor') private editor?: ElementRef<HTMLTextAreaElement>;

  private readonly rest = inject(RestDataService);
  private readonly socket = inject(SocketService);
  private readonly pictures = inject(PictureSource);
  private readonly recorder = inject(VoiceRecorder);

  readonly editorMsg = signal('');
  readonly isFocus = signal(false);
  readonly showEmojiPicker = signal(false);
  readonly showImagePicker = signal(false);
  readonly recording = signal(false);
  readonly showActions = signal(false);
  readonly myemoji: EmojiItem[] = this.rest.getEmojiData() ?? [];

  private clipStarted = new Date(0);
  private lastSendAt = -Infinity;

  constructor() {
    addIcons({ addCircle, camera, chevronForward, happy, image, mic, send, thumbsUpSharp });
  }

  ngOnDestroy(): void {
    if (this.recording()) void this.recorder.stop().catch(() => undefined);
  }

  // ---- text ----

  async sendMsg(): Promise<void> {
    const text = this.editorMsg().trim();
    if (!text) return;
    this.editorMsg.set('');
    this.lastSendAt = Date.now();
    if (!this.showEmojiPicker()) this.focus();
    const ack = await sendText(this.socket, this.conversation(), text);
    if (!ack.ok && ack.failure !== undefined) {
      // Not sent: the text comes back when the channel was down.
      if (ack.failure === NO_CONNECTION) this.editorMsg.set(text);
      return;
    }
    const line = ack.ok ? ackLine(this.conversation(), ack.value) : null;
    if (line) {
      this.sent.emit(linesOf(line));
      return;
    }
    // Refused: say why and give the text back, keeping anything typed since.
    if (ack.message) void this.socket.toast(ack.message);
    this.editorMsg.update((typed) => (typed ? text + ' ' + typed : text));
  }

  onEditorKeyup(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.sendMsg();
  }

  async sendLike(): Promise<void> {
    if (Date.now() - this.lastSendAt < THUMBS_UP_GUARD_MS) return;
    const sent = sendText(this.socket, this.conversation(), THUMBS_UP);
    this.editorMsg.set('');
    if (!this.showEmojiPicker()) this.focus();
    const ack = await sent;
    const line = ack.ok ? ackLine(this.conversation(), ack.value) : null;
    if (line) this.sent.emit(linesOf(line));
    else if (ack.message) void this.socket.toast(ack.message);
  }

  toggleFocus(flag: boolean): void {
    this.isFocus.set(flag);
    if (flag) this.showActions.set(false);
  }

  focus(): void {
    this.editor?.nativeElement.focus();
  }

  private scrollEditorToEnd(): void {
    const el = this.editor?.nativeElement;
    if (el) el.scrollTop = el.scrollHeight;
  }

  // ---- emoticons ----

  switchEmojiPicker(): void {
    this.showEmojiPicker.update((open) => !open);
    if (this.showEmojiPicker()) this.scrollEditorToEnd();
    else this.focus();
  }

  /** Closes the emoticon grid, as the back button does first; false when it was closed. */
  closeEmojiPicker(): boolean {
    if (!this.showEmojiPicker()) return false;
    this.showEmojiPicker.set(false);
    this.focus();
    return true;
  }

  insertEmoji(item: EmojiItem): void {
    this.editorMsg.update((typed) => typed + item.tag);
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
    this.showImagePicker.update((open) => !open);
    if (!this.showImagePicker()) {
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
    if (this.recording() || !this.recorder.available()) return;
    this.clipStarted = new Date();
    this.recording.set(true);
    try {
      await this.recorder.start();
    } catch (e) {
      console.log('recorder', e);
      this.recording.set(false);
    }
  }

  async onPressUp(): Promise<void> {
    if (!this.recording()) return;
    this.recording.set(false);
    const clip = await quietly(this.recorder.stop());
    if (!clip) return;
    await this.readFile(clip, clipFileName(this.clipStarted, clip.type), 'audio');
  }

  /** Uploads a picture or clip; the host's own line for it shows it in the chat. */
  async readFile(file: Blob, fileName: string, kind: UploadKind): Promise<void> {
    const form = new FormData();
    for (const [name, value] of uploadFields(this.conversation())) form.append(name, value);
    form.append('type', kind);
    form.append('file', file, fileName);
    await quietly(this.socket.uploadRoomData(form));
  }

  // ---- actions ----

  toggleActions(): void {
    if (this.isFocus()) return;
    this.showActions.update((open) => !open);
  }

  runAction(action: ChatAction, tap?: Event): void {
    this.showActions.set(false);
    action.run(tap);
  }
}
