// The in-app update over our own Capacitor plugin "MiraboUpdate", the app's
// side of the method channel "mirabo/update". The interface below is the
// contract for the Android implementation. Unlike the app-lock channels,
// every failure reaches the caller: start-up prints it and shows nothing. So
// the web implementation fails each call as a missing native side does.
//
// Replies travel as {"value": <reply>} (see platform/nativeChannel.ts).

import { WebPlugin, registerPlugin } from '@capacitor/core';

import { type ValueReply, replyValue } from '@/app/platform/nativeChannel';

import {
  type MiraboUpdateInfo,
  type MiraboUpdateService,
  updateInfoFromReply,
} from './updateService';

/** The plugin's registered name, for the Android class's @CapacitorPlugin(name = ...). */
export const updatePluginName = 'MiraboUpdate';

export interface PlayUpdateInfoReply {
  /** Only the boolean true offers an update. */
  available: boolean;
  /** Google Play's version code of the update; not shown unless a whole number above 0. */
  availableVersionCode?: number;
}

export interface MiraboUpdatePlugin {
  /**
   * Whether Google Play offers a newer version of the app. No arguments.
   * Resolves {"value": PlayUpdateInfoReply}, or {"value": null} for none.
   */
  getPlayUpdateInfo(): Promise<ValueReply<PlayUpdateInfoReply>>;
  /**
   * Starts Google Play's flexible in-app update, or opens the app's Google
   * Play listing instead. No arguments. Resolves {"value": "store"} when the
   * listing was opened; any other value, or none, counts as started.
   */
  startFlexibleUpdate(): Promise<ValueReply<string>>;
}

/** A browser has no Google Play: both calls fail as with no native handler. */
export class MiraboUpdateWeb extends WebPlugin implements MiraboUpdatePlugin {
  async getPlayUpdateInfo(): Promise<ValueReply<PlayUpdateInfoReply>> {
    throw this.unimplemented('In-app updates need the Android app.');
  }
  async startFlexibleUpdate(): Promise<ValueReply<string>> {
    throw this.unimplemented('In-app updates need the Android app.');
  }
}

export class CapacitorUpdateService implements MiraboUpdateService {
  constructor(private readonly plugin: MiraboUpdatePlugin) {}

  async checkForUpdate(languageCode: string): Promise<MiraboUpdateInfo | null> {
    return updateInfoFromReply(replyValue(await this.plugin.getPlayUpdateInfo()), languageCode);
  }

  async startFlexibleUpdate(): Promise<string> {
    const value = replyValue(await this.plugin.startFlexibleUpdate());
    return typeof value === 'string' ? value : 'started';
  }
}

let shared: CapacitorUpdateService | null = null;

/** The one update service of the app, made on first use. */
export function miraboUpdateService(): MiraboUpdateService {
  shared ??= new CapacitorUpdateService(
    registerPlugin<MiraboUpdatePlugin>(updatePluginName, { web: () => new MiraboUpdateWeb() }),
  );
  return shared;
}
