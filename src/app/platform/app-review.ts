import { inject, Injectable } from '@angular/core';
import { SystemBrowser } from './system-browser';

/** The store-rating prompt, given the app's store listing addresses. */
@Injectable({ providedIn: 'root', useFactory: () => inject(ListingAppReview) })
export abstract class AppReview {
  abstract requestReview(listings: { android: string; ios?: string }): Promise<void>;
}

/** Without an in-app rating prompt the store listing itself is opened, where a rating is one tap away. */
@Injectable({ providedIn: 'root' })
export class ListingAppReview extends AppReview {
  private readonly browser = inject(SystemBrowser);

  async requestReview(listings: { android: string; ios?: string }): Promise<void> {
    if (listings.android) this.browser.open(listings.android);
  }
}
