import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { VelkResponse } from '../../http/bean/velk_response';
import { NO_RESPONSE } from '../../http/bean/velk_response';
import { HttpUtil } from '../../http/http_util';
import type { HttpParams } from '../../http/request_sign';
import { settleWrite } from '../../http/write_outcome';
import { VelkApiError } from '../../http/velk_api_error';
import { isJsonMap } from '../../util/json_util';
import { HldDisplaySettingChosen } from './hld_display_setting_chosen';

export const PLATFORM_SETTING_PATH = '/v2/history/coupon/platformSetting';
export const PLATFORM_SETTING_SAVE_PATH = '/v2/history/coupon/platformSettingSave';

const SUCCESS = 1;
/** The code of a request that got no answer. */
export const NO_ANSWER_CODE = 112;
/** Settings that came but could not be read. */
export const UNREADABLE_SETTINGS_MESSAGE = '显示设置获取失败，请稍后重试';

export type DisplaySettingFailure = (code: number, message: string) => void;

const parseChosen = (data: unknown) => HistoryDetailDisplaySettingModeler.parseChosenList(data);

/**
 * The failure of an answer as it came: its code, or 112 when none came, and its message; the
 * caller decides what the user reads of it.
 */
function failureOf(response: VelkResponse | null): [number, string] {
  if (response === null || response.code === NO_RESPONSE) return [NO_ANSWER_CODE, ''];
  return [response.code, response.message];
}

/**
 * The display settings of a product's shopping platform: fetched, and saved with the chosen
 * values. Each kind of request runs once at a time; a second one while it runs is dropped.
 */
export class HistoryDetailDisplaySettingModeler {
  fetching = false;
  saving = false;

  constructor(private readonly http: () => HttpUtil = () => HttpUtil.instance) {}

  fetch(
    item: PriceHistoryItem,
    onSuccess: (list: HldDisplaySettingChosen[]) => void,
    onFailure: DisplaySettingFailure,
  ): void {
    if (this.fetching) return;
    this.fetching = true;
    void this.http()
      .get(PLATFORM_SETTING_PATH, { platform_id: item.platform_id ?? 0 })
      .then(
        (response) => this.onFetchCompleted(response, onSuccess, onFailure),
        () => this.onFetchCompleted(null, onSuccess, onFailure),
      );
  }

  onFetchCompleted(
    response: VelkResponse | null,
    onSuccess: (list: HldDisplaySettingChosen[]) => void,
    onFailure: DisplaySettingFailure,
  ): void {
    this.fetching = false;
    if (response === null || response.code !== SUCCESS) {
      onFailure(...failureOf(response));
      return;
    }
    const list = HistoryDetailDisplaySettingModeler.parseChosenList(response.data);
    // Settings that cannot be read are no empty success: the user would save nothing.
    if (list === null) onFailure(VelkApiError.CODE_OPTION, UNREADABLE_SETTINGS_MESSAGE);
    else onSuccess(list);
  }

  /** The groups in order; [] without settings; null when they came but do not read. */
  static parseChosenList(data: unknown): HldDisplaySettingChosen[] | null {
    if (data === null || data === undefined) return [];
    if (!isJsonMap(data)) return null;
    const settings = data.settings;
    if (settings === null || settings === undefined) return [];
    if (!Array.isArray(settings)) return null;
    try {
      return settings.map((element: unknown) => {
        if (!isJsonMap(element)) throw new TypeError('a setting is no map');
        return HldDisplaySettingChosen.fromJson(element);
      });
    } catch {
      return null;
    }
  }

  save(
    item: PriceHistoryItem,
    list: readonly HldDisplaySettingChosen[],
    onSuccess: () => void,
    onFailure: DisplaySettingFailure,
  ): void {
    if (this.saving) return;
    this.saving = true;
    const params = HistoryDetailDisplaySettingModeler.getChosenSelectParams(list);
    params.platform_id = item.platform_id ?? 0;
    void this.http()
      .get(PLATFORM_SETTING_SAVE_PATH, params)
      .then(async (response) => {
        // A lost answer is no refusal: the settings as the server holds them say how it ended.
        const outcome = await settleWrite(response.code, () => this.heldAsChosen(item, list));
        this.onSaveCompleted(response, onSuccess, onFailure, outcome === 'done');
      })
      .catch(() => this.onSaveCompleted(null, onSuccess, onFailure));
  }

  onSaveCompleted(
    response: VelkResponse | null,
    onSuccess: () => void,
    onFailure: DisplaySettingFailure,
    heldByServer = false,
  ): void {
    this.saving = false;
    if (heldByServer || response?.code === SUCCESS) onSuccess();
    else onFailure(...failureOf(response));
  }

  /** Whether the server's settings of the platform have every group's chosen option. */
  private async heldAsChosen(
    item: PriceHistoryItem,
    list: readonly HldDisplaySettingChosen[],
  ): Promise<boolean> {
    const response = await this.http().get(PLATFORM_SETTING_PATH, {
      platform_id: item.platform_id ?? 0,
    });
    const held = response.code === SUCCESS ? parseChosen(response.data) : null;
    if (held === null) return false;
    return list.every((group) => {
      const wanted = group.chosenOption?.val;
      const now = held.find((g) => g.key === group.key)?.chosenOption?.val;
      return wanted === undefined || wanted === now;
    });
  }

  /**
   * Each group's key with the value of its chosen option ("" when none; the facade leaves empty
   * values out, so such a group is not sent); a later group of the same key wins.
   */
  static getChosenSelectParams(list: readonly HldDisplaySettingChosen[]): HttpParams {
    const params: HttpParams = {};
    for (const group of list) params[group.key ?? ''] = group.chosenOption?.val ?? '';
    return params;
  }
}
