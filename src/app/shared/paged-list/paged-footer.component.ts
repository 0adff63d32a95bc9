import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/standalone';
import { PagedList } from './paged-list';

/**
 * The endless-scroll footer of a paged list: the "bubbles" spinner with
 * "Loading more data..." while a page is being asked for. Put it in the
 * `listFooter` of an `app-long-list` whose `(nearEnd)` calls `list.loadMore()`.
 */
@Component({
  selector: 'app-paged-footer',
  template: `@if (list().loading()) {
    <div class="paged-footer" data-test="loading-more">
      <ion-spinner name="bubbles"></ion-spinner>
      <span>Loading more data...</span>
    </div>
  }`,
  styles: `
    .paged-footer {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      min-height: 56px;
      color: var(--ion-text-color, inherit);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
})
export class PagedFooterComponent {
  readonly list = input.required<PagedList<unknown>>();
}
