import {
  afterNextRender, AfterViewInit, ChangeDetectionStrategy, Component, computed, DestroyRef, ElementRef, inject, Injector,
  OnDestroy, OnInit, signal, Signal, Type, ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  Gesture, GestureController, GestureDetail, IonButtons, IonHeader, IonIcon, IonMenuButton, IonNav, IonToolbar, PopoverController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { CallEndRecord } from '../../core/models/calls';
import { AddPageRequest, Announcement, TabDescriptor, TabParams } from '../../core/models/link';
import { RestDataService } from '../../core/rest-data.service';
import { fixedTabs, SCREEN_CATALOGUE, ScreenEntry } from '../../core/screen-entry';
import { SocketService } from '../../core/socket.service';
import { TabStateService } from '../../core/tab-state.service';
import { TestHooks } from '../../core/test-hooks';
import { LONG_PRESS_MS } from '../../shared/long-press.directive';
import { ModalPopupComponent } from '../../shared/modal-popup/modal-popup.component';
import { SidemenuComponent } from '../sidemenu/sidemenu.component';

/** How long an announcement stays before its popover closes by itself. */
export const ANNOUNCEMENT_MS = 5000;

/** Swipes shorter than this (px) do not change the tab. */
const SWIPE_MIN_PX = 60;
/** Swipes starting this close to the left edge belong to the side menu. */
const MENU_EDGE_PX = 50;
/**
 * Where a horizontal drag means something else: sliding list rows, range
 * sliders, the emoticon grid, and any element that opts out.
 */
export const NO_TAB_SWIPE = 'ion-item-sliding, ion-range, .chat-emoji-grid, [data-no-swipe]';
/** Elements with a long press: a drag that starts once the press has fired is not a swipe. */
const LONG_PRESS_TARGET = '[applongpress]';

const NO_PARAMS: TabParams = { type: '', id: '', name: '' };

/** Whether a horizontal drag on the tab area may become a swipe between tabs. */
export function tabSwipeMayStart(d: Pick<GestureDetail, 'startX' | 'startTime' | 'currentTime' | 'event'>): boolean {
  if (d.startX < MENU_EDGE_PX) return false;
  const target = d.event?.target;
  if (!(target instanceof Element)) return true;
  if (target.closest(NO_TAB_SWIPE)) return false;
  const pressing = d.currentTime - d.startTime >= LONG_PRESS_MS && target.closest(LONG_PRESS_TARGET);
  return !pressing;
}

/** One mounted tab: its screen (null until its chunk has loaded, or while it is not built) and its strip entry. */
export interface MountedTab {
  /** Stable key for rendering; never reused. */
  uid: number;
  component: Signal<Type<unknown> | null>;
  rootParams: { tabParams: TabParams; tabId: string };
  params: TabParams;
  title: string;
  icon: string;
  id: string;
  blink: boolean;
}

export interface PopupFields {
  title: string;
  message: string;
  isNext?: boolean;
}

/**
 * A mouse drag that starts and ends on the same row still clicks it once the
 * button is released (touch screens cancel that click themselves); a swipe is
 * not a tap, so the click it would cause is dropped.
 */
function swallowNextClick(el: HTMLElement): void {
  const drop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  el.addEventListener('click', drop, { capture: true, once: true });
  setTimeout(() => el.removeEventListener('click', drop, { capture: true }), 300);
}

/**
 * The tab host of the signed-in app: the side menu, a strip of tab buttons and
 * one navigation stack per tab. Unselected tabs stay mounted (hidden), so a background chat
 * keeps receiving its lines. Its list of mounted tabs matches the open-tab list
 * of RestDataService index for index.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SidemenuComponent, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonIcon, IonNav],
})
export class TabsPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly rest = inject(RestDataService);
  private readonly socket = inject(SocketService);
  private readonly tabState = inject(TabStateService);
  private readonly popovers = inject(PopoverController);
  private readonly gestures = inject(GestureController);
  private readonly catalogue = inject(SCREEN_CATALOGUE);
  private readonly hooks = inject(TestHooks);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('strip') private strip?: ElementRef<HTMLElement>;
  @ViewChild('tabArea') private tabArea?: ElementRef<HTMLElement>;

  readonly pages = signal<MountedTab[]>([]);
  readonly selectedTab = signal(0);
  readonly segmentModel = signal(this.rest.fixedTabIds[0] ?? '');
  readonly tabBlink = signal<string[]>([]);
  /** The arrows point at blinking tabs on either side of the selected one. */
  readonly blinkleft = computed(() => this.blinkPositions().some((p) => p < this.selectedTab()));
  readonly blinkright = computed(() => this.blinkPositions().some((p) => p > this.selectedTab()));
  isdataloaded = false;

  private nextUid = 0;
  private swipe?: Gesture;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ chevronBack, chevronForward });
    const fixed = fixedTabs(this.catalogue).map((tab) =>
      this.entry({ ...tab, pageName: tab.pageName, params: NO_PARAMS, blink: false }, this.screen(tab.pageName)),
    );
    this.pages.set(fixed);
  }

  ngOnInit(): void {
    // Tabs may have been opened (by pushes) before this screen existed; the
    // `json` stream replays only the latest of them, so mount from the list.
    for (const tab of this.rest.pages.slice(this.rest.fixedTabIds.length)) this.mount(tab);
    this.follow(this.rest.json, (tab) => this.onNewTab(tab), true);
    this.follow(this.rest.tabClose, (req) => req.id === 'remove' && this.removePage(), true);
    this.follow(this.rest.tabAlready, (req) => req.status === true && this.slideToPage(req.index), true);
    this.follow(this.socket.blink, (rec) => this.addBlink(rec));
    this.follow(this.socket.announce, (news) => this.onAnnouncement(news));
    this.follow(this.socket.isSocketActive, (active) => active && this.startupAnnouncement());
    this.follow(this.rest.endCall, (record) => void this.socket.ask.isCallEnd(record));
    this.hooks.register('tabs', () => ({
      open: this.rest.pages.map((p) => p.id),
      mounted: this.pages().map((p) => p.id),
      selected: this.segmentModel(),
      blinking: [...this.tabBlink()],
    }));
    // Lets browser tests end a call the way the call screens do.
    this.hooks.register('endCall', (record: CallEndRecord) => this.rest.isCallEnd(record));
    // Opens a tab no screen of the app opens (the badges).
    this.hooks.register('addPage', (request: AddPageRequest) => this.rest.addPage(request));
  }

  ngAfterViewInit(): void {
    this.slideToPage(0);
    this.createSwipe();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swipe?.destroy();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Follows a stream for this screen's life; `skipReplay` drops the value handed over at subscription. */
  private follow<T>(source: Observable<T>, handle: (value: T) => unknown, skipReplay = false): void {
    let subscribing = skipReplay;
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      if (!subscribing) handle(value);
    });
    subscribing = false;
  }

  // ---- opening and closing ----

  /**
   * The screen of a page name, set once its chunk has loaded; lines for a chat
   * that arrive meanwhile are kept until the screen subscribes.
   */
  private screen(pageName: string): Signal<Type<unknown> | null> {
    const component = signal<Type<unknown> | null>(null);
    const entry: ScreenEntry | undefined = this.catalogue.find((s) => s.pageName === pageName);
    entry?.load?.().then(
      (type) => {
        if (!this.destroyed) component.set(type);
      },
      (e) => console.log('screen could not load', pageName, e),
    );
    return component.asReadonly();
  }

  private entry(tab: TabDescriptor & { icon: string }, component: Signal<Type<unknown> | null>): MountedTab {
    const params = { ...tab.params };
    return {
      uid: this.nextUid++,
      component,
      rootParams: { tabParams: params, tabId: tab.id },
      params,
      title: tab.title,
      icon: tab.icon,
      id: tab.id,
      blink: tab.blink,
    };
  }

  /** Mounts an opened tab; one whose page name is unknown is dropped from the open-tab list too. */
  private mount(tab: TabDescriptor): boolean {
    if (!this.catalogue.some((s) => s.pageName === tab.pageName && !s.fixed)) {
      console.log('no tab screen named', tab.pageName);
      this.rest.removeTab(this.rest.pages.findIndex((p) => p.id === tab.id));
      return false;
    }
    this.pages.update((list) => [...list, this.entry(tab, this.screen(tab.pageName))]);
    return true;
  }

  private onNewTab(tab: TabDescriptor): void {
    if (!this.mount(tab)) return;
    if (tab.blink === true) this.updateArrows();
    else this.segmentClick(tab.id);
  }

  /** Closes the selected tab and selects its left neighbour; the fixed tabs never close. */
  removePage(): void {
    const i = this.selectedTab();
    if (i < this.rest.fixedTabIds.length || i >= this.pages().length) return;
    this.selectedTab.set(i - 1);
    this.pages.update((list) => list.filter((_, at) => at !== i));
    this.onTabChange(i - 1);
    this.rest.removeTab(i);
  }

  // ---- selection ----

  slideToPage(index: number): void {
    if (index < 0 || index >= this.pages().length) return;
    this.onTabChange(index);
  }

  segmentClick(id: string): void {
    this.slideToPage(this.pages().findIndex((p) => p.id === id));
  }

  /** Runs on every change of selection, whatever caused it. */
  onTabChange(index: number): void {
    const id = this.pages()[index].id;
    this.selectedTab.set(index);
    this.segmentModel.set(id);
    this.tabState.select(id);
    if (this.tabBlink().includes(id)) this.tabBlink.update((list) => list.filter((b) => b !== id));
    this.updateArrows();
    this.centreButton(id);
  }

  swipeEvent(direction: 'left' | 'right'): void {
    const at = this.selectedTab();
    if (direction === 'left' && at < this.pages().length - 1) this.slideToPage(at + 1);
    if (direction === 'right' && at > 0) this.slideToPage(at - 1);
  }

  private centreButton(id: string): void {
    afterNextRender(() => {
      const buttons = this.strip?.nativeElement.querySelectorAll<HTMLElement>('[data-tab-id]') ?? [];
      const button = Array.from(buttons).find((b) => b.dataset['tabId'] === id);
      button?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
    }, { injector: this.injector });
  }

  private createSwipe(): void {
    const el = this.tabArea?.nativeElement;
    if (!el) return;
    this.swipe = this.gestures.create({
      el,
      gestureName: 'tab-swipe',
      direction: 'x',
      threshold: 15,
      canStart: tabSwipeMayStart,
      onEnd: (d) => {
        if (Math.abs(d.deltaX) < SWIPE_MIN_PX || Math.abs(d.deltaX) <= Math.abs(d.deltaY)) return;
        swallowNextClick(el);
        this.swipeEvent(d.deltaX < 0 ? 'left' : 'right');
      },
    }, true);
    this.swipe.enable(true);
  }

  // ---- blinking ----

  addBlink(record: { id: string }): void {
    const p = this.pages().findIndex((t) => t.id === record.id);
    if (p < 0 || p === this.selectedTab() || this.tabBlink().includes(record.id)) return;
    this.tabBlink.update((list) => [...list, record.id]);
  }

  isBlinking(id: string): boolean {
    return this.tabBlink().includes(id);
  }

  private blinkPositions(): number[] {
    const positions = new Map(this.pages().map((t, i) => [t.id, i]));
    return this.tabBlink().map((id) => positions.get(id) ?? -1).filter((p) => p >= 0);
  }

  /** Forgets blinking tabs that have closed. */
  private updateArrows(): void {
    const open = new Set(this.pages().map((t) => t.id));
    if (this.tabBlink().some((id) => !open.has(id))) this.tabBlink.update((list) => list.filter((id) => open.has(id)));
  }

  // ---- announcements ----

  private onAnnouncement(news: Announcement): void {
    void this.presentPopover({ title: news.title, message: news.message });
    if (news.closed === true) void this.socket.isLogOut();
  }

  private startupAnnouncement(): void {
    if (this.isdataloaded) return;
    this.isdataloaded = true;
    void this.socket.ask.getAnnounce().then((ack) => {
      if (ack.ok) void this.presentPopover({ title: ack.value.title ?? '', message: ack.value.message ?? '', isNext: false });
    });
  }

  /** Shows the popup; after a while its own popover closes, whatever else is open by then. */
  async presentPopover(fields: PopupFields): Promise<void> {
    try {
      const popover = await this.popovers.create({
        component: ModalPopupComponent,
        componentProps: { ...fields },
        translucent: true,
        backdropDismiss: true,
        cssClass: 'announcement-popover',
      });
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        void popover.dismiss().catch(() => undefined);
      }, ANNOUNCEMENT_MS);
      this.timers.add(timer);
      void popover.onDidDismiss().then(() => {
        clearTimeout(timer);
        this.timers.delete(timer);
      });
      await popover.present();
    } catch (e) {
      console.log('announcement could not show', e);
    }
  }
}
