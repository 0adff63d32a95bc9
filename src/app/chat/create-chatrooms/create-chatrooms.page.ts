import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { CheckboxCustomEvent, IonButton, IonCheckbox, IonContent, IonInput, IonItem, IonList, IonNote } from '@ionic/angular/standalone';
import { ChatroomForm } from '../../core/models/chat';
import { textOf } from '../../core/reply';
import { SocketService } from '../../core/socket.service';
import { guarded } from '../../core/guarded-action';
import { OpenedTab } from '../../shared/opened-tab';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';

const EMPTY_FORM: ChatroomForm = { roomname: '', language: '', description: '', keywords: '', kick: '' };

/**
 * The tick box reads ticked while `kick` is still "" (never changed): the form
 * opens ticked but sends "" until the member changes the box.
 */
export function kickTicked(kick: ChatroomForm['kick']): boolean {
  return kick === '' || kick === true;
}

/**
 * Room creation: the form goes to the host whole, and the host's answer shows in
 * a toast. The language and the description are the browser's own select and
 * multi-line field with a floating label: Ionic's select and textarea would load
 * with the app's start, whatever screen uses them.
 */
@Component({
  selector: 'app-create-chatrooms',
  templateUrl: './create-chatrooms.page.html',
  styleUrls: ['./create-chatrooms.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonInput, IonNote, IonCheckbox, IonButton, TabHeaderComponent],
})
export class CreateChatroomsPage extends OpenedTab {
  private readonly socket = inject(SocketService);

  readonly chatroomData = signal<ChatroomForm>({ ...EMPTY_FORM });
  readonly kickTicked = kickTicked;
  /** One creation request at a time: a double tap sends the form once. */
  private readonly creating = guarded();

  /** Changes one field of the form. */
  set<K extends keyof ChatroomForm>(field: K, value: ChatroomForm[K]): void {
    this.chatroomData.update((form) => ({ ...form, [field]: value }));
  }

  /** What the member typed in an ion-input. */
  typed(event: Event): string {
    return textOf((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  /** What the member chose or typed in the browser's own select or multi-line field. */
  fieldValue(event: Event): string {
    return (event.target as HTMLSelectElement | HTMLTextAreaElement).value;
  }

  kickChanged(event: Event): void {
    this.set('kick', (event as CheckboxCustomEvent).detail.checked === true);
  }

  async Create(): Promise<void> {
    await this.creating.run(() => this.createRoom());
  }

  private async createRoom(): Promise<void> {
    const form = this.chatroomData();
    if (form.roomname === '') {
      void this.toast('Please enter chatroom name!');
      return;
    }
    const reply = await this.socket.ask.CreateChatRoom({ ...form });
    if (reply.ok) this.chatroomData.set({ ...EMPTY_FORM });
    if (reply.message) void this.toast(reply.message);
  }

  toast(text: string): Promise<void> {
    return this.socket.toast(text);
  }
}
