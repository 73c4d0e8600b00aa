import type {
  HomeWidgetValue,
  HomeWidgets,
  MiraboWidgetProviderName,
} from '@/app/platform/homeWidgets';

import { RecordingFake } from './recordingFake';

/** The last saved value per key, and the providers asked to redraw or pin, in order. */
export class FakeHomeWidgets extends RecordingFake<HomeWidgets> implements HomeWidgets {
  /** A device with a home screen; set false to stand for a browser. */
  drawsWidgets = true;
  readonly values = new Map<string, HomeWidgetValue>();
  readonly updatedProviders: MiraboWidgetProviderName[] = [];
  readonly pinnedProviders: MiraboWidgetProviderName[] = [];

  async saveWidgetData(key: string, value: HomeWidgetValue): Promise<void> {
    this.record('saveWidgetData', key, value);
    this.values.set(key, value);
  }

  async updateWidget(providerName: MiraboWidgetProviderName): Promise<void> {
    this.record('updateWidget', providerName);
    this.updatedProviders.push(providerName);
  }

  async requestPinWidget(providerName: MiraboWidgetProviderName): Promise<void> {
    this.record('requestPinWidget', providerName);
    this.pinnedProviders.push(providerName);
  }
}
