import { inject, Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { fixedTabs, SCREEN_CATALOGUE } from './screen-entry';

/** Which tab the tab host shows; screens ask it whether they are the visible one. */
@Injectable({ providedIn: 'root' })
export class TabStateService {
  private readonly selectedSubject = new BehaviorSubject<string>(fixedTabs(inject(SCREEN_CATALOGUE))[0]?.id ?? '');
  readonly selected = this.selectedSubject.asObservable();

  get selectedId(): string {
    return this.selectedSubject.value;
  }

  /** Called by the tab host on every change of selection. */
  select(id: string): void {
    if (id !== this.selectedSubject.value) this.selectedSubject.next(id);
  }

  isSelected(id: string): boolean {
    return this.selectedSubject.value === id;
  }
}
