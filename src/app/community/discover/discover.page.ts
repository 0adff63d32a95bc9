import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard, IonCardContent, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, close, closeCircle } from 'ionicons/icons';
import { DiscoverSection } from '../../core/models/community';
import { recordsOf, textOf } from '../../core/reply';
import { SocketService } from '../../core/socket.service';
import { HostLinksDirective } from '../../shared/host-links.directive';
import { OpenedTab } from '../../shared/opened-tab';


/** One section as the accordion shows it: host HTML (sanitized on binding) and the open flag. */
export interface SectionView {
  title: string;
  text: string;
  open: boolean;
}

/** The sections of a reply; only a list is one (an empty list too), anything else none (null). */
export function sectionsOf(reply: unknown): SectionView[] | null {
  if (!Array.isArray(reply)) return null;
  return recordsOf<DiscoverSection>(reply).map((s) => ({ title: textOf(s.title), text: textOf(s.text), open: false }));
}

/** Opens or closes section `i`; with automatic close, opening one closes the others. */
export function toggled(sections: readonly SectionView[], i: number, autoClose = true): SectionView[] {
  const open = !sections[i]?.open;
  return sections.map((s, at) => (at === i ? { ...s, open } : open && autoClose ? { ...s, open: false } : s));
}

/** Discover: the host's sections as an accordion, at most one open. */
@Component({
  selector: 'app-discover',
  templateUrl: './discover.page.html',
  styleUrls: ['./discover.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonCard, IonCardContent, HostLinksDirective],
})
export class DiscoverPage extends OpenedTab {
  private readonly socket = inject(SocketService);

  /** None until a usable reply came. */
  readonly information = signal<SectionView[] | null>(null);
  readonly automaticClose = true;

  constructor() {
    super();
    addIcons({ add, close, closeCircle });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    void this.load();
  }

  private async load(): Promise<void> {
    // A refusal or a failed request leaves the page as it is, without a word.
    const reply = await this.socket.ask.Discover();
    const sections = reply.ok ? sectionsOf(reply.value) : null;
    if (sections) this.information.set(sections);
  }

  toggleSection(i: number): void {
    this.information.update((list) => (list ? toggled(list, i, this.automaticClose) : list));
  }
}
