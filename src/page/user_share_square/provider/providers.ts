import { ShareSquareApi } from '../../../api/share_square_api';
import { Category } from '../../../bean/share_square/category';
import { AsyncValue } from '../../../core/async_value';
import { NotifierProvider } from '../../../core/notifier_provider';
import { StateNotifier } from '../../../core/state_notifier';
import { isJsonMap } from '../../../util/json_util';
import { printErrorStack, stackOf } from '../../base/print_error_stack';
import { UserShareSquareModel } from '../model/share_model';

/** The selection before the top data came: platform 1 with no name, none of the tabs. */
const INITIAL_CATEGORY = new Category(1, '');

/** The selected platform; choosing the selected one again changes nothing. */
export class SelectedCategoryNotifier extends StateNotifier<Category> {
  constructor() {
    super(INITIAL_CATEGORY);
  }

  select(category: Category): void {
    this.setState(category);
  }
}

export const selectedCategoryProvider = new NotifierProvider(
  'selectedCategoryProvider',
  () => new SelectedCategoryNotifier(),
);

/** The square's top data, loaded when first watched; `load` runs it again. */
export class TopDataNotifier extends StateNotifier<AsyncValue<UserShareSquareModel>> {
  private run = 0;

  constructor() {
    super(AsyncValue.loading());
    void this.load();
  }

  async load(): Promise<void> {
    const run = ++this.run;
    this.setState(AsyncValue.loading());
    try {
      const model = await _fetchTopData();
      if (run === this.run) this.setState(AsyncValue.data(model));
    } catch (error) {
      if (run !== this.run) return;
      printErrorStack(error, stackOf(error));
      this.setState(AsyncValue.error(error));
    }
  }
}

/**
 * The top data; its first tab becomes the selected platform. The answer's code is not read:
 * whatever has no data object, no tab or a field that does not read fails.
 */
async function _fetchTopData(): Promise<UserShareSquareModel> {
  const response = await ShareSquareApi.requestShareTabs();
  if (!isJsonMap(response.data)) throw new TypeError('share tabs: data is not an object');
  const model = UserShareSquareModel.fromJson(response.data);
  const first = model.tabList?.[0];
  if (first === undefined) throw new TypeError('share tabs: no tab');
  selectedCategoryProvider.read().select(first);
  return model;
}

export const topDataProvider = new NotifierProvider('topDataProvider', () => new TopDataNotifier());
