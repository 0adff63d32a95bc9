import { inject, Injectable, Injector, Type } from '@angular/core';
import { RestDataService } from '../core/rest-data.service';

/** A screen that opens as a selected tab of type "file". */
export interface TabLink {
  pageName: string;
  title: string;
  /** The tab id; an open tab with this id is selected instead of a second one. */
  _id: string;
  params?: string;
}

/**
 * Opens screens as tabs, and tells which screens exist: menus show a link only
 * when the tab host can mount its page, so no entry leads nowhere.
 *
 * The registry is loaded on demand: it brings every tab screen with it, which
 * must stay out of the start-up bundle, and registered screens use this class
 * themselves (a static import would be circular).
 */
@Injectable({ providedIn: 'root' })
export class TabLinks {
  private readonly injector = inject(Injector);
  private readonly rest = inject(RestDataService);
  private registry: Record<string, Type<unknown>> | null = null;
  private fixedPages: string[] = [];
  private loading: Promise<void> | null = null;

  /** Resolves once `has` knows the registered screens. */
  ready(): Promise<void> {
    this.loading ??= import('./tabs/tab-pages').then((m) => {
      this.registry = this.injector.get(m.TAB_PAGES);
      this.fixedPages = Object.values(m.FIXED_TAB_PAGES);
    });
    return this.loading;
  }

  /** False until `ready` has resolved. */
  has(pageName: string): boolean {
    if (!this.registry) return false;
    return Object.hasOwn(this.registry, pageName) || this.fixedPages.includes(pageName);
  }

  open(link: TabLink): void {
    this.rest.addPage({
      pageName: link.pageName,
      title: link.title,
      type: 'file',
      _id: link._id,
      ...(link.params !== undefined ? { params: link.params } : {}),
      blink: false,
    });
  }
}
