/*
 * Shows the traffic feed as a list of rows. On init the page requests the feed through the data
 * service inside the busy wrapper and puts the reply in a signal, from which the rows are derived.
 * A failed request is logged and leaves the signal as it was.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonItem } from '../../ionic/ion-item';
import { IonItemDivider } from '../../ionic/ion-item-divider';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonThumbnail } from '../../ionic/ion-thumbnail';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { Busy } from '../../app/busy';
import { ApiProvider } from '../../services/api-provider';
import { TrafficFeed } from '../../services/api/core/record-types';
import { trafficItems, trafficRow } from './traffic-items';

/** The office's traffic feed, read once per opening. */
@Component({
  selector: 'page-traffic',
  templateUrl: 'traffic.page.html',
  styleUrl: 'traffic.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonThumbnail,
  ],
})
export class TrafficPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly busy = inject(Busy);

  readonly traffic = signal<TrafficFeed>({ TRAFFIC_ITEMS: { TRAFFIC_ITEM: [] } });
  /**
   * Recomputed only after the signal gets a new feed object; changing the current feed in place
   * would leave the old rows showing.
   */
  protected readonly rows = computed(() => trafficItems(this.traffic()).map(trafficRow));

  ngOnInit(): void {
    // Angular does not wait for this promise, so the page can render with no rows first.
    void this.loadTraffic();
  }

  private async loadTraffic(): Promise<void> {
    await this.busy.run(async () => {
      // Caught inside the callback, so a failed request still ends the busy run normally instead
      // of rejecting it.
      try {
        this.traffic.set(await this.api.listTraffic());
      } catch (err) {
        // nothing stored and no connection: the empty feed stays
        console.error(err);
      }
    });
  }
}
