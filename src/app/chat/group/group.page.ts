/*
 * Switches one tab between a group list and a group's detail without any navigation. Three signals
 * hold the state, and openGroup() and backToGroup() set all three together. Closing the tab is
 * left to the OpenedTab base class.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonCard, IonCardContent, IonCol, IonContent, IonGrid, IonItem, IonLabel, IonList, IonRow } from '@ionic/angular/standalone';
import { OpenedTab } from '../../shared/opened-tab';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';

/** The page about the service's official group: the group list and the group's detail; back closes it from either. */
@Component({
  selector: 'app-group',
  templateUrl: './group.page.html',
  styleUrls: ['./group.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonList, IonItem, IonLabel, IonCard, IonCardContent, IonGrid, IonRow, IonCol,
    TabHeaderComponent,
  ],
})
export class GroupPage extends OpenedTab {

  readonly GroupTitle = signal('Groups');
  /**
   * Always the opposite of viewGroup: a method that sets one must set the other, or both views or
   * neither would be marked as shown.
   */
  readonly mainGroup = signal(true);
  readonly viewGroup = signal(false);
  readonly members = [1, 2, 3];

  openGroup(): void {
    this.GroupTitle.set('zorVane');
    this.mainGroup.set(false);
    this.viewGroup.set(true);
  }

  backToGroup(): void {
    this.GroupTitle.set('Groups');
    this.mainGroup.set(true);
    this.viewGroup.set(false);
  }
}
